// The cloud messaging service (push notifications). The instance in use comes from
// messaging.native.ts on phones and messaging.web.ts in the browser, picked by the bundler; this
// file is what the type checker sees, so it holds types only (nothing here runs).

/** The visible part of a pushed message. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present when the notification carries Android settings; only its presence matters. */
  readonly android?: object;
}

/** What the app reads from a pushed message; everything else it carries is ignored. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotification;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface IosPermissionOptions extends PresentationOptions {
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type MessageListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface MessagingService {
  /** Brings up the default application of the service; fails when it is not configured. */
  initializeApp(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** How the system presents a message that arrives while the app is in the foreground (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user (iOS); resolves with the answer, which the app does not examine. */
  requestPermission(options: IosPermissionOptions): Promise<unknown>;
  /** The device's messaging token: a secret, never to be written anywhere. Null where there is none. */
  getToken(): Promise<string | null>;
  /** The message whose notification opened the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: MessageListener): Unsubscribe;
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
}

/** The instance in use. */
export declare const messaging: MessagingService;
