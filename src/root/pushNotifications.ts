// Push messages: the background handler, and the display of the messages that arrive while the
// app is in the foreground (Android shows them as local notifications; iOS presents them itself).
import { reportUnhandledError } from '@/platform/errorReport';
import { messaging, type PushMessage, type PushNotification } from '@/platform/messaging';
import {
  createLocalNotificationService,
  type AndroidChannel,
  type AndroidNotificationDetails,
  type LocalNotificationService,
} from '@/platform/notifications';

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

/** Creates the service that shows foreground messages; the start-up sequence calls it once. */
export function startLocalNotifications(): LocalNotificationService {
  localNotificationService = createLocalNotificationService();
  return localNotificationService;
}

/**
 * Handles a message that arrives while the app is in the background or not running. It may run
 * headless, without any page and without the start-up sequence, so it brings up messaging itself.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await messaging.initializeApp();
  console.log(`Handling a background message ${message.messageId ?? 'null'}`);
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

/**
 * Asks messaging for the token and the message that opened the app, and traces what comes back;
 * once per run of the root.
 */
export function traceMessagingState(): void {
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

/** Listens to foreground messages and to taps on notifications; the result stops listening. */
export function listenToMessages(): () => void {
  const stopMessages = subscribe(() => messaging.onMessage(_onForegroundMessage));
  const stopOpened = subscribe(() => messaging.onNotificationOpenedApp(_onMessageOpenedApp));
  return () => {
    stopMessages();
    stopOpened();
  };
}
