// The local notification service, through which the app shows a pushed message itself. The instance
// in use comes from notifications.native.ts on phones and notifications.web.ts in the browser,
// picked by the bundler; this file is what the type checker sees, so it holds types only.

/** Importance on Android's scale: 3 is the default, 4 high. */
export type AndroidImportance = 3 | 4;

export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: AndroidImportance;
  /** The platform's default sound. */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface AndroidNotificationDetails {
  /** The channel the notification goes to; it is created from these fields when missing. */
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Name of the drawable resource shown in the status bar. */
  readonly smallIcon: string;
  /** Expandable big-text style, plain text (no HTML, no content title, no summary). */
  readonly bigText: string;
  /** Before Android 8, the default importance also gives the default priority (0). */
  readonly importance: AndroidImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
}

export interface LocalNotification {
  /** A notification with the identifier of one still shown replaces it. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly android: AndroidNotificationDetails;
}

/** What only Android has: notification channels, and a run-time permission from Android 13 on. */
export interface AndroidNotificationsPart {
  createNotificationChannel(channel: AndroidChannel): Promise<void>;
  /** Asks for the notification permission where the system requires it; resolves with the answer. */
  requestPermission(): Promise<unknown>;
}

export interface LocalNotificationService {
  /** Null where the app does not run on Android. */
  readonly android: AndroidNotificationsPart | null;
  show(notification: LocalNotification): Promise<void>;
}

/** Creates the service, without settings and without a tap handler. */
export declare function createLocalNotificationService(): LocalNotificationService;
