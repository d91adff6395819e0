// The application root: the component registered with the platform, the texts, then the pages.
import { useEffect, useRef, useState } from 'react';

import { S } from '@/generated/l10n';
import { reportUnhandledError } from '@/platform/errorReport';
import { showFocusRing } from '@/platform/keyboard';
import {
  controlTextsDelegate,
  loadLocalizations,
  resolveDeviceLocale,
} from '@/platform/localization';
import { colors } from '@/theme';
import { SplashBackdrop } from '@/view/app/SplashScreen';

import { listenToMessages, traceMessagingState } from './pushNotifications';
import { RootNavigator } from './RootNavigator';
import { runStartupOnce } from './startup';

/**
 * The component registered with the platform: shows `MyApp` once the start-up sequence is over.
 * A failed start-up is traced and the root is shown anyway: the app works without push.
 */
export function Main({ start = runStartupOnce }: { start?: () => Promise<void> }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    showFocusRing(colors.text, colors.white);
    let mounted = true;
    start()
      .catch((error: unknown) => {
        console.error('Start-up failed; the app goes on without push notifications.', error);
      })
      .then(() => {
        if (mounted) setStarted(true);
      });
    return () => {
      mounted = false;
    };
  }, [start]);

  return started ? <MyApp /> : <SplashBackdrop testID="app.starting" />;
}

/** The application root: loads the texts, then shows the page stack; listens to messaging meanwhile. */
export function MyApp() {
  const [textsLoaded, setTextsLoaded] = useState(false);
  const requested = useRef(false);

  useEffect(() => {
    if (!requested.current) {
      requested.current = true;
      traceMessagingState();
    }
    return listenToMessages();
  }, []);

  useEffect(() => {
    let mounted = true;
    loadLocalizations(resolveDeviceLocale(), [S.delegate, controlTextsDelegate]).then(() => {
      if (mounted) setTextsLoaded(true);
    }, reportUnhandledError);
    return () => {
      mounted = false;
    };
  }, []);

  return textsLoaded ? <RootNavigator /> : <SplashBackdrop testID="app.starting" />;
}
