import { Platform } from 'react-native';

import { messaging } from '@/platform/messaging';

import {
  _firebaseMessagingBackgroundHandler,
  highImportanceChannel,
  startLocalNotifications,
} from './pushNotifications';

/**
 * The start-up sequence, each step waiting for the previous one. The toolkit binding is up once
 * this runs: it is started from the mounted entry component.
 */
export async function startApp(os: typeof Platform.OS = Platform.OS): Promise<void> {
  await messaging.initializeApp();

  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  const android = startLocalNotifications().android;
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
