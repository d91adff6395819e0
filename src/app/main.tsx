// The entry point's work: the start-up sequence, the push notification handlers and the
// application root `MyApp`.
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { S } from '@/generated/l10n';
import { RootNavigator } from '@/app/RootNavigator';
import { reportUnhandledError } from '@/platform/errorReport';
import {
  controlTextsDelegate,
  loadLocalizations,
  resolveDeviceLocale,
} from '@/platform/localization';
import { messaging, type PushMessage, type PushNotification } from '@/platform/messaging';
import {
  createLocalNotificationService,
  type AndroidChannel,
  type AndroidNotificationDetails,
  type LocalNotificationService,
} from '@/platform/notifications';
import { SplashBackdrop } from '@/view/app/SplashScreen';

/** The channel of foreground notifications on Android. */
export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/** Created by the start-up sequence; the foreground message handler shows notifications through it. */
let localNotificationService: LocalNotificationService | null = null;

/**
 * Handles a message that arrives while the app is in the background or not running. It may run
 * headless, without any page and without the start-up sequence, so it brings up messaging itself.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await messaging.initializeApp();
  console.log(`Handling a background message ${message.messageId ?? 'null'}`);
}

/**
 * The start-up sequence, each step waiting for the previous one. The toolkit binding is up once
 * this runs: it is started from the mounted entry component.
 */
export async function startApp(os: typeof Platform.OS = Platform.OS): Promise<void> {
  await messaging.initializeApp();

  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  localNotificationService = createLocalNotificationService();

  const android = localNotificationService.android;
  if (android !== null) {
    await android.createNotificationChannel(highImportanceChannel);
  }

  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });

  // The answer is not examined: without permission the app simply shows no notification.
  if (os === 'ios') {
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  } else if (android !== null) {
    // Android 13 and later show nothing without this run-time permission; earlier versions
    // answer at once without asking.
    await android.requestPermission();
  }
}

let startup: Promise<void> | null = null;

/** The start-up sequence, run once per process however many times it is asked for. */
export function runStartupOnce(): Promise<void> {
  startup ??= startApp();
  return startup;
}

/**
 * The component registered with the platform: shows `MyApp` once the start-up sequence is over.
 * A failed start-up is traced and the root is shown anyway: the app works without push.
 */
export function Main({ start = runStartupOnce }: { start?: () => Promise<void> }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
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

/** A text form of a message for the console: its identifier and its visible texts only. */
export function describeMessage(message: PushMessage | null): string {
  if (message === null) return 'null';
  const { messageId, notification } = message;
  return JSON.stringify({
    messageId: messageId ?? null,
    notification:
      notification === undefined
        ? null
        : { title: notification.title ?? null, body: notification.body ?? null },
  });
}

const notificationIds = new WeakMap<PushNotification, number>();
// Seeded at random so that a new run does not reuse the identifiers of notifications still shown.
let nextNotificationId = Math.floor(Math.random() * 0x40000000);

/** One identifier per received notification record, so that no notification replaces another. */
function identityOf(notification: PushNotification): number {
  let id = notificationIds.get(notification);
  if (id === undefined) {
    id = nextNotificationId;
    nextNotificationId = (nextNotificationId + 1) % 0x7fffffff;
    notificationIds.set(notification, id);
  }
  return id;
}

function androidDetails(body: string | undefined): AndroidNotificationDetails {
  return {
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    channelDescription: highImportanceChannel.description,
    smallIcon: 'ic_stat_group_1',
    bigText: body ?? '',
    importance: 3,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showBadge: true,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    onlyAlertOnce: false,
  };
}

/** Shows a message received in the foreground on Android; iOS presents it by itself. */
function _onForegroundMessage(message: PushMessage): void {
  console.log('Received notification');
  const { notification } = message;
  if (notification === undefined || notification.android === undefined) return;
  console.log('Android notification');
  // Not waited for; a failure only reaches the error report.
  localNotificationService
    ?.show({
      id: identityOf(notification),
      title: notification.title,
      body: notification.body,
      android: androidDetails(notification.body),
    })
    .catch(reportUnhandledError);
}

function _onMessageOpenedApp(): void {
  console.log('A new onMessageOpenedApp event was published!');
}

/** A failure of messaging changes nothing on screen: it is only reported. */
function subscribe(start: () => () => void): () => void {
  try {
    return start();
  } catch (error) {
    reportUnhandledError(error);
    return () => undefined;
  }
}

function requestAsync<T>(request: () => Promise<T>, onResult: (result: T) => void): void {
  try {
    request().then(onResult, reportUnhandledError);
  } catch (error) {
    reportUnhandledError(error);
  }
}

/** The application root: loads the texts, then shows the page stack; listens to messaging meanwhile. */
export function MyApp() {
  const [textsLoaded, setTextsLoaded] = useState(false);
  const requested = useRef(false);

  useEffect(() => {
    if (!requested.current) {
      requested.current = true;
      // The token is a secret: only its arrival is written.
      requestAsync(
        () => messaging.getToken(),
        (token) => {
          if (token !== null) console.log('Messaging token obtained.');
        },
      );
      requestAsync(
        () => messaging.getInitialMessage(),
        (initial) => console.log(`Received an initial message: ${describeMessage(initial)}`),
      );
    }
    const stopMessages = subscribe(() => messaging.onMessage(_onForegroundMessage));
    const stopOpened = subscribe(() => messaging.onNotificationOpenedApp(_onMessageOpenedApp));
    return () => {
      stopMessages();
      stopOpened();
    };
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
