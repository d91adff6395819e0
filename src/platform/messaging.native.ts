// The cloud messaging service on phones: React Native Firebase Cloud Messaging (modular API).
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { MessagingService, PushMessage } from './messaging';

/** Keeps only what the app reads from a message. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const { notification } = remote;
  return {
    messageId: remote.messageId,
    notification:
      notification === undefined
        ? undefined
        : { title: notification.title, body: notification.body, android: notification.android },
  };
}

export const messaging: MessagingService = {
  async initializeApp() {
    // The default app is brought up natively from the fair's configuration files; getApp throws
    // when it was not, which is how a build without them fails here.
    getApp();
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  async setForegroundPresentationOptions() {
    // Nothing to do at run time: the library reads the iOS foreground presentation options
    // (alert, badge, sound) from firebase.json at build time.
  },

  requestPermission(options) {
    return requestPermission(getMessaging(), {
      alert: options.alert,
      badge: options.badge,
      sound: options.sound,
      announcement: options.announcement,
      carPlay: options.carPlay,
      criticalAlert: options.criticalAlert,
      provisional: options.provisional,
    });
  },

  getToken() {
    return getToken(getMessaging());
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote === null ? null : toPushMessage(remote);
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
};
