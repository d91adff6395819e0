// The local notification service on phones: react-native-notify-kit (the Notifee API).
import notifee, {
  AndroidDefaults,
  AndroidImportance as NotifeeImportance,
  AndroidStyle,
  type AndroidChannel as NotifeeChannel,
} from 'react-native-notify-kit';
import { Platform } from 'react-native';

import type {
  AndroidChannel,
  AndroidImportance,
  AndroidNotificationDetails,
  AndroidNotificationsPart,
  LocalNotificationService,
} from './notifications';

function importance(level: AndroidImportance): NotifeeImportance {
  return level === 4 ? NotifeeImportance.HIGH : NotifeeImportance.DEFAULT;
}

function toNotifeeChannel(channel: AndroidChannel): NotifeeChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importance(channel.importance),
    // Undefined keeps the system's silence; "default" is the platform's own sound.
    sound: channel.playSound ? 'default' : undefined,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
    badge: channel.showBadge,
  };
}

function channelOf(details: AndroidNotificationDetails): AndroidChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription,
    importance: details.importance,
    playSound: details.playSound,
    enableVibration: details.enableVibration,
    enableLights: details.enableLights,
    showBadge: details.showBadge,
  };
}

const androidPart: AndroidNotificationsPart = {
  async createNotificationChannel(channel) {
    await notifee.createChannel(toNotifeeChannel(channel));
  },
  requestPermission() {
    // Android 13 and later ask the user; earlier versions answer with the current settings.
    return notifee.requestPermission();
  },
};

export function createLocalNotificationService(): LocalNotificationService {
  const onAndroid = Platform.OS === 'android';
  return {
    android: onAndroid ? androidPart : null,

    async show({ id, title, body, android }) {
      if (!onAndroid) {
        await notifee.displayNotification({ id: String(id), title, body });
        return;
      }
      if (!(await notifee.isChannelCreated(android.channelId))) {
        await notifee.createChannel(toNotifeeChannel(channelOf(android)));
      }
      // Before Android 8 the notification itself carries what the channel carries since.
      const defaults = [
        ...(android.playSound ? [AndroidDefaults.SOUND] : []),
        ...(android.enableVibration ? [AndroidDefaults.VIBRATE] : []),
        ...(android.enableLights ? [AndroidDefaults.LIGHTS] : []),
      ];
      await notifee.displayNotification({
        id: String(id),
        title,
        body,
        android: {
          channelId: android.channelId,
          smallIcon: android.smallIcon,
          style: { type: AndroidStyle.BIGTEXT, text: android.bigText },
          importance: importance(android.importance),
          sound: android.playSound ? 'default' : undefined,
          defaults,
          autoCancel: android.autoCancel,
          showTimestamp: android.showWhen,
          ongoing: android.ongoing,
          onlyAlertOnce: android.onlyAlertOnce,
          // The library does nothing on a tap unless told: a tap brings the app forward (and,
          // with autoCancel, removes the notification), as users expect of a notification.
          pressAction: { id: 'default' },
        },
      });
    },
  };
}
