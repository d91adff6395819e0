/*
 * Runs the push start-up, the background handler and the mounted root against one fake messaging
 * service, and judges them by what they leave behind: journal entries, recorded notifications and
 * console lines. The code under test reaches the fake through two mocked platform modules, which
 * look up the current FakePush when they are used. A test sets the fake's flags or answers before
 * start-up, then plays the phone's part by sending window insets, answering the permission
 * question or delivering messages. The message tests mount the root first, so that its listeners
 * are registered by then.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Main, MyApp } from './main';
import { _firebaseMessagingBackgroundHandler } from './pushNotifications';
import { startApp } from './startup';

import type {
  IosPermissionOptions,
  MessageListener,
  MessagingService,
  PresentationOptions,
  PushMessage,
} from '@/platform/messaging';
import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationService,
} from '@/platform/notifications';

// Fakes of the two native services at the platform seam. Every step is written to one journal;
// an asynchronous step writes its start, then its end a macrotask later, so that a step that is
// not waited for shows up as the next step starting before the previous one ended.

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are set before
  // deferred returns; the exclamation marks above only tell the type checker so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for messaging and local notifications at once, so that the steps of both land in one
 * journal and their order can be compared. The public fields are either inputs a test sets
 * beforehand (onAndroid, initFailure, permissionAnswer, initialMessage) or records it reads
 * afterwards.
 */
class FakePush implements MessagingService {
  journal: string[] = [];
  channels: AndroidChannel[] = [];
  shown: LocalNotification[] = [];
  presentation: PresentationOptions[] = [];
  iosPermissions: IosPermissionOptions[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  messageListeners: MessageListener[] = [];
  openedListeners: MessageListener[] = [];
  onAndroid = true;
  initFailure: Error | null = null;
  permissionAnswer: Promise<unknown> | null = null;
  token = 'fcm-token-that-must-stay-secret';
  initialMessage: PushMessage | null = null;

  /**
   * Makes a missing await visible. If initializeApp were not awaited, the journal would read
   * "initializeApp:start", "setBackgroundMessageHandler", with "initializeApp:end" somewhere
   * later, and the comparison with the expected list would fail.
   */
  private async step<T>(name: string, result?: Promise<T>): Promise<T | undefined> {
    this.journal.push(`${name}:start`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A step given a pending promise stays open until that promise settles, which is how a test
    // holds start-up at the permission question. A rejection would leave the step without its end
    // entry.
    const value = result === undefined ? undefined : await result;
    this.journal.push(`${name}:end`);
    return value;
  }

  async initializeApp() {
    await this.step('initializeApp');
    // Thrown only after the step has closed, so a failed initialisation still leaves both its
    // start and its end in the journal.
    if (this.initFailure) throw this.initFailure;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.journal.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions(options: PresentationOptions) {
    this.presentation.push(options);
    await this.step('setForegroundPresentationOptions');
  }
  async requestPermission(options: IosPermissionOptions) {
    this.iosPermissions.push(options);
    // With no answer set, the user counts as having agreed, so tests that do not care about
    // permissions run through without waiting.
    return this.step('requestPermission', this.permissionAnswer ?? Promise.resolve('authorized'));
  }
  async getToken() {
    return this.token;
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(listener: MessageListener) {
    this.messageListeners.push(listener);
    // Unsubscribing does nothing here: a listener stays in the array even after the root unmounts,
    // and goes away only with the fake itself.
    return () => undefined;
  }
  onNotificationOpenedApp(listener: MessageListener) {
    this.openedListeners.push(listener);
    return () => undefined;
  }

  createLocalNotificationService(): LocalNotificationService {
    this.journal.push('createLocalNotificationService');
    return {
      android: this.onAndroid
        ? {
            createNotificationChannel: async (channel) => {
              this.channels.push(channel);
              await this.step('createNotificationChannel');
            },
            // Journalled under its own name, to tell Android's run-time permission from the iOS
            // request, which writes "requestPermission".
            requestPermission: () => this.step('requestAndroidPermission'),
          }
        : null,
      show: async (notification) => {
        // No await comes before the push, so the notification is recorded by the time show returns
        // its promise; tests can look at shown right after delivering a message.
        this.shown.push(notification);
      },
    };
  }

  receive(message: PushMessage) {
    // Calls the listeners synchronously and ignores what they return, so work a listener puts off
    // is not waited for here.
    for (const listener of this.messageListeners) listener(message);
  }
}

let mockPush = new FakePush();

jest.mock('@/platform/messaging', () => ({
  // A getter, because jest.mock is hoisted above the imports and beforeEach replaces the fake:
  // reading mockPush here directly would come too early and would pin one instance. The "mock"
  // prefix is what lets a hoisted factory refer to an outer variable.
  get messaging() {
    return mockPush;
  },
}));
jest.mock('@/platform/notifications', () => ({
  createLocalNotificationService: () => mockPush.createLocalNotificationService(),
}));

/** The phone tells the mounted root its window insets, as it does once the root view is laid out. */
async function layOutWindow(): Promise<void> {
  // Waiting is needed because RootNavigator draws only its starting backdrop until the opening
  // link is known; the provider mounts after that. The name is that of a native host component,
  // hence the cast.
  const provider = await waitFor(() => screen.UNSAFE_getByType('RNCSafeAreaProvider' as never));
  await act(async () => {
    fireEvent(provider, 'insetsChange', {
      nativeEvent: {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      },
    });
  });
}

/** Waits for the root's first page. */
async function splashShown(): Promise<unknown> {
  await layOutWindow();
  return screen.findByTestId('splash');
}

function logLines(spy: jest.SpyInstance): string[] {
  // Turns each console call into one line, its arguments joined by spaces, so ('a', null) becomes
  // "a null".
  return spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // A new fake for each test, so that no journal entry, listener or flag carries over from the one
  // before.
  mockPush = new FakePush();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up sequence', () => {
  const common = [
    'initializeApp:start',
    'initializeApp:end',
    'setBackgroundMessageHandler',
    'createLocalNotificationService',
  ];

  it.each([
    {
      os: 'android' as const,
      onAndroid: true,
      steps: [
        ...common,
        'createNotificationChannel:start',
        'createNotificationChannel:end',
        'setForegroundPresentationOptions:start',
        'setForegroundPresentationOptions:end',
        // Android 13 and later show nothing without the run-time permission.
        'requestAndroidPermission:start',
        'requestAndroidPermission:end',
      ],
    },
    {
      os: 'ios' as const,
      onAndroid: false,
      steps: [
        ...common,
        'setForegroundPresentationOptions:start',
        'setForegroundPresentationOptions:end',
        'requestPermission:start',
        'requestPermission:end',
      ],
    },
  ])(
    'runs its steps in order on $os, each after the previous one',
    async ({ os, onAndroid, steps }) => {
      // The os argument and the fake's Android part are independent of each other; both must be
      // set to describe the same phone.
      mockPush.onAndroid = onAndroid;

      await startApp(os);

      // Compares the whole journal, so an extra, missing or overlapping step fails as surely as a
      // wrong order.
      expect(mockPush.journal).toEqual(steps);
      expect(mockPush.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
      expect(mockPush.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    },
  );

  it('creates the high-importance channel on Android and asks no iOS permission there', async () => {
    await startApp('android');

    expect(mockPush.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
      },
    ]);
    expect(mockPush.iosPermissions).toEqual([]);
  });

  it('asks for alert, badge and sound only on iOS, and creates no channel there', async () => {
    mockPush.onAndroid = false;

    await startApp('ios');

    expect(mockPush.iosPermissions).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(mockPush.channels).toEqual([]);
  });

  it('shows the root on iOS only once the user has answered, whatever the answer', async () => {
    mockPush.onAndroid = false;
    const answer = deferred<unknown>();
    mockPush.permissionAnswer = answer.promise;

    render(<Main start={() => startApp('ios')} />);
    await screen.findByTestId('app.starting');
    // Brings start-up to the point where the question has been put and nobody has answered it yet.
    await waitFor(() => expect(mockPush.journal).toContain('requestPermission:start'));
    expect(screen.queryByTestId('splash')).toBeNull();

    // A refusal rather than a consent: the root has to wait for the answer but must not depend on
    // what it says.
    answer.resolve('denied');

    expect(await splashShown()).toBeTruthy();
  });

  it('traces a failure and shows the root anyway, without the steps after it', async () => {
    mockPush.initFailure = new Error('No Firebase App [DEFAULT] has been created');

    render(<Main start={() => startApp('android')} />);

    expect(await splashShown()).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      'Start-up failed; the app goes on without push notifications.',
      mockPush.initFailure,
    );
    // The list stops after the failed step: no background handler was set, and no channel or
    // permission was asked for.
    expect(mockPush.journal).toEqual(['initializeApp:start', 'initializeApp:end']);
  });
});

describe('background message handler', () => {
  it.each([
    {
      message: { messageId: '0:1700000000%abc' },
      line: 'Handling a background message 0:1700000000%abc',
    },
    { message: {}, line: 'Handling a background message null' },
  ])('brings up messaging, then writes "$line"', async ({ message, line }) => {
    // Called without startApp before it, so the initialisation in the journal is the handler's own
    // doing.
    await _firebaseMessagingBackgroundHandler(message);

    expect(mockPush.journal).toEqual(['initializeApp:start', 'initializeApp:end']);
    expect(logLines(log)).toEqual([line]);
  });

  it('ends without its line when messaging cannot be brought up', async () => {
    mockPush.initFailure = new Error('not configured');

    // The failure reaches the caller as a rejection, and the line is missing because it is written
    // only after messaging is up.
    await expect(_firebaseMessagingBackgroundHandler({ messageId: 'm1' })).rejects.toThrow(
      'not configured',
    );
    expect(logLines(log)).toEqual([]);
  });
});

describe('application root', () => {
  /** Starts as on Android, shows the root and waits for its first page. */
  async function showRoot() {
    // Awaits start-up directly and renders MyApp instead of Main, so the root mounts with every
    // start-up step already over.
    await startApp('android');
    render(<MyApp />);
    await splashShown();
  }

  it('requests the token and the initial message, then listens to both event streams', async () => {
    await showRoot();

    const lines = logLines(log);
    expect(lines).toContain('Messaging token obtained.');
    expect(lines).toContain('Received an initial message: null');
    // The token is a secret: it appears nowhere on the console.
    const everything = [...lines, ...logLines(error), ...logLines(jest.spyOn(console, 'warn'))];
    expect(everything.join('\n')).not.toContain(mockPush.token);
    expect(mockPush.messageListeners).toHaveLength(1);
    expect(mockPush.openedListeners).toHaveLength(1);
  });

  it('writes the initial message by its identifier and texts', async () => {
    // The android part is given but must not turn up in the line, which carries the identifier,
    // title and body only.
    mockPush.initialMessage = {
      messageId: 'm-42',
      notification: { title: 'Forum', body: 'Ce soir à 18 h', android: {} },
    };
    await showRoot();

    expect(logLines(log)).toContain(
      'Received an initial message: {"messageId":"m-42","notification":{"title":"Forum","body":"Ce soir à 18 h"}}',
    );
  });

  it('writes one line for each opened-from-notification event and does nothing else', async () => {
    await showRoot();
    // Forgets the lines written while the root came up, so the exact comparison below sees this
    // event alone; the console stays silenced.
    log.mockClear();

    // Has an Android part, which would make a foreground message appear as a notification; an
    // opened one must not be shown again.
    mockPush.openedListeners[0]({ messageId: 'm1', notification: { title: 'T', android: {} } });

    expect(logLines(log)).toEqual(['A new onMessageOpenedApp event was published!']);
    expect(mockPush.shown).toEqual([]);
  });
});

describe('foreground messages', () => {
  async function rootOnAndroid() {
    await startApp('android');
    render(<MyApp />);
    await splashShown();
    log.mockClear();
  }

  it.each([
    { case: 'data only', message: { messageId: 'd1' } },
    {
      case: 'a notification without its Android part (iOS)',
      message: { notification: { title: 'T', body: 'B' } },
    },
  ])('writes "Received notification" and nothing else for $case', async ({ message }) => {
    await rootOnAndroid();

    mockPush.receive(message);
    // Gives a notification shown late, after a macrotask, the chance to turn up before its absence
    // is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(logLines(log)).toEqual(['Received notification']);
    expect(mockPush.shown).toEqual([]);
  });

  it('shows an Android notification on the high-importance channel with the body as big text', async () => {
    await rootOnAndroid();

    // The empty android object is enough: its presence decides whether the message is shown, as
    // the same kind of message without it is only logged.
    mockPush.receive({
      messageId: 'n1',
      notification: { title: 'Forum des métiers', body: 'Inscris-toi !', android: {} },
    });

    expect(logLines(log)).toEqual(['Received notification', 'Android notification']);
    // The channel's id, name and description must agree with those created at start-up. The
    // importance does not: 3 on the notification, 4 on the channel.
    expect(mockPush.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Forum des métiers',
        body: 'Inscris-toi !',
        android: {
          channelId: 'high_importance_channel',
          channelName: 'High Importance Notifications',
          channelDescription: 'This channel is used for important notifications.',
          smallIcon: 'ic_stat_group_1',
          bigText: 'Inscris-toi !',
          importance: 3,
          playSound: true,
          enableVibration: true,
          enableLights: false,
          showBadge: true,
          autoCancel: true,
          showWhen: true,
          ongoing: false,
          onlyAlertOnce: false,
        },
      },
    ]);
  });

  it('gives an empty big text to a title without a body', async () => {
    await rootOnAndroid();

    mockPush.receive({ notification: { title: 'Seulement un titre', android: {} } });

    expect(mockPush.shown).toHaveLength(1);
    expect(mockPush.shown[0].title).toBe('Seulement un titre');
    expect(mockPush.shown[0].body).toBeUndefined();
    expect(mockPush.shown[0].android.bigText).toBe('');
  });

  it('shows two identical messages as two notifications, neither replacing the other', async () => {
    await rootOnAndroid();
    // Builds a new but equal object at each call, so an identifier derived from the texts would
    // come out the same twice and fail the test.
    const same = () => ({ notification: { title: 'Rappel', body: 'Demain 9 h', android: {} } });

    mockPush.receive(same());
    mockPush.receive(same());

    expect(mockPush.shown).toHaveLength(2);
    // Android replaces a showing notification when another arrives under the same identifier, so
    // two reminders stay visible only if theirs differ.
    expect(mockPush.shown[0].id).not.toBe(mockPush.shown[1].id);
    // Android takes notification identifiers as integers, so a fraction would not do even if it
    // were unique.
    expect(Number.isInteger(mockPush.shown[0].id)).toBe(true);
  });
});
