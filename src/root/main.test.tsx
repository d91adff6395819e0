/*
 * Runs the start-up sequence and the root components against one fake phone, then checks the order
 * of its requests, the console lines and the notifications shown. Both platform modules are mocked
 * to lead to `mockPhone`, which is replaced before each test, so the app reaches the current phone
 * although its modules are imported once. A test of start-up calls `startApp` or gives it to
 * `Main`; a test of messages runs `startApp` first and then renders `MyApp`, which does not run
 * start-up itself. The first page is reached only after the window insets have been sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Main, MyApp } from './main';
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

// The phone's two native services, at the platform seam, as the phone sees the app: what it was
// asked, in order, and what the user is shown. A request answers a macrotask later, so that a
// request the app does not wait for shows up as the next one coming while it still runs.

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

class FakePhone implements MessagingService {
  onAndroid = true;
  /** What the app asked of the phone, in order. */
  readonly asked: string[] = [];
  /** Requests that came while another was still being answered. */
  readonly unwaited: string[] = [];
  readonly channels: AndroidChannel[] = [];
  readonly presentation: PresentationOptions[] = [];
  readonly iosPermission: IosPermissionOptions[] = [];
  /** The notifications on screen. */
  readonly shown: LocalNotification[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  initFailure: Error | null = null;
  permissionAnswer: Promise<unknown> = Promise.resolve('authorized');
  token = 'fcm-token-that-must-stay-secret';
  initialMessage: PushMessage | null = null;
  private readonly messageListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();
  /**
   * The request still being answered, or null when the phone is idle; `note` reads it to detect
   * overlaps.
   */
  private answering: string | null = null;

  private note(request: string): void {
    // An overlap is recorded, not thrown, so the sequence runs to its end and the test sees every
    // one, for instance "ask permission during foreground presentation".
    if (this.answering !== null) this.unwaited.push(`${request} during ${this.answering}`);
    this.asked.push(request);
  }

  /**
   * Keeps the request marked as running for one timer turn, and then for as long as `answer` stays
   * pending. Without an `answer` it gives undefined.
   */
  private async answer<T>(request: string, answer?: Promise<T>): Promise<T | undefined> {
    this.note(request);
    this.answering = request;
    // A timer fires after the pending promise callbacks, so a caller that goes on without awaiting
    // makes its next request while `answering` is still set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const value = await answer;
    this.answering = null;
    return value;
  }

  async initializeApp() {
    await this.answer('bring up messaging');
    // Thrown after the answer, so a failed request still appears in `asked` and no longer counts
    // as running.
    if (this.initFailure) throw this.initFailure;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    // Registration is synchronous: it is noted, and would count as unwaited if it came during a
    // request, but never marks the phone as busy itself.
    this.note('background handler');
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions(options: PresentationOptions) {
    this.presentation.push(options);
    await this.answer('foreground presentation');
  }
  async requestPermission(options: IosPermissionOptions) {
    this.iosPermission.push(options);
    // The test decides through `permissionAnswer` how long the user takes and what the answer is.
    return this.answer('ask permission', this.permissionAnswer);
  }
  /**
   * This read and `getInitialMessage` are not noted, so what the root reads on mounting does not
   * appear in `asked`.
   */
  async getToken() {
    return this.token;
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(listener: MessageListener) {
    this.messageListeners.add(listener);
    // The returned function takes out this one listener, as the root needs when it unmounts.
    return () => this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp(listener: MessageListener) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /**
   * `onAndroid` is read when the service is created, so a test must set it before start-up. Every
   * service made here writes to the lists of the same phone.
   */
  notifications(): LocalNotificationService {
    return {
      android: this.onAndroid
        ? {
            createNotificationChannel: async (channel) => {
              this.channels.push(channel);
              await this.answer(`create channel ${channel.id}`);
            },
            // Bears the same label as the iOS request but leaves `iosPermission` empty, which is
            // how a test tells the two apart.
            requestPermission: () => this.answer('ask permission'),
          }
        : null,
      // Records the notification during the call itself, without a timer turn, so a test can check
      // `shown` right after `receive`.
      show: async (notification) => {
        this.shown.push(notification);
      },
    };
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage) {
    // Listeners are called synchronously: when `receive` returns, the handler has already written
    // its lines.
    for (const listener of this.messageListeners) listener(message);
  }
  /** The user taps a notification of the app. */
  open(message: PushMessage) {
    for (const listener of this.openedListeners) listener(message);
  }
}

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factories refer to a variable of this
 * file.
 */
let mockPhone = new FakePhone();

jest.mock('@/platform/messaging', () => ({
  // A getter, so that each use of `messaging` finds the phone of the running test; a plain value
  // would be read once, when the factory runs.
  get messaging() {
    return mockPhone;
  },
}));
jest.mock('@/platform/notifications', () => ({
  createLocalNotificationService: () => mockPhone.notifications(),
}));

/** The phone tells the mounted root its window insets, as it does once the root view is laid out. */
async function layOutWindow(): Promise<void> {
  // The provider holds back its children until it knows the insets, and no native view reports
  // them in a test. It may also mount late, after start-up and the loading of the texts, hence the
  // wait.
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
  // Without the insets the page below the provider would not be rendered and the search for it
  // would time out.
  await layOutWindow();
  return screen.findByTestId('splash');
}

function logLines(spy: jest.SpyInstance): string[] {
  // One line per call, its arguments joined by a space: a call with 'a' and 1 gives "a 1".
  return spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // A new phone per test drops the requests, listeners and notifications of the previous one.
  mockPhone = new FakePhone();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it.each([
    {
      os: 'android' as const,
      onAndroid: true,
      asked: [
        'bring up messaging',
        'background handler',
        'create channel high_importance_channel',
        'foreground presentation',
        // Android 13 and later show nothing without the run-time permission.
        'ask permission',
      ],
    },
    {
      os: 'ios' as const,
      onAndroid: false,
      asked: [
        'bring up messaging',
        'background handler',
        'foreground presentation',
        'ask permission',
      ],
    },
  ])('asks the phone on $os, each request once the previous one is answered', async (phone) => {
    mockPhone.onAndroid = phone.onAndroid;

    await startApp(phone.os);

    expect(mockPhone.asked).toEqual(phone.asked);
    // The order alone would also hold for requests fired together; the empty list shows that each
    // was awaited.
    expect(mockPhone.unwaited).toEqual([]);
    // A message in the foreground comes with its banner, sound and badge (iOS shows it itself).
    expect(mockPhone.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('hands the phone a background handler that brings up messaging and writes the message', async () => {
    await startApp('android');
    // Emptied in place because the field is readonly; what remains afterwards comes from the
    // handler alone.
    mockPhone.asked.length = 0;
    // Forgets the recorded calls but keeps the console silenced.
    log.mockClear();

    await mockPhone.backgroundHandler!({ messageId: '0:1700000000%abc' });

    expect(mockPhone.asked).toEqual(['bring up messaging']);
    expect(logLines(log)).toEqual(['Handling a background message 0:1700000000%abc']);
  });

  it('creates, on Android, the channel the user finds in the settings: high importance, with sound', async () => {
    await startApp('android');

    expect(mockPhone.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 4,
        playSound: true,
      }),
    ]);
    // On Android the permission goes through the notification service, so messaging receives no
    // iOS options.
    expect(mockPhone.iosPermission).toEqual([]);
  });

  it('asks the user, on iOS, for alerts, badges and sounds, not for quiet notifications', async () => {
    mockPhone.onAndroid = false;

    await startApp('ios');

    expect(mockPhone.iosPermission).toEqual([
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    ]);
    expect(mockPhone.channels).toEqual([]);
  });

  it('shows the root on iOS only once the user has answered, whatever the answer', async () => {
    mockPhone.onAndroid = false;
    // Left pending so that the test can look at the screen while the user has not yet answered.
    const answer = deferred<unknown>();
    mockPhone.permissionAnswer = answer.promise;

    // `Main` starts again whenever `start` changes identity. The element is rendered once here, so
    // its own state updates keep the same function and the sequence runs once.
    render(<Main start={() => startApp('ios')} />);
    await screen.findByTestId('app.starting');
    // The splash is checked only after the permission request has been reached; earlier, its
    // absence would prove nothing about the answer.
    await waitFor(() => expect(mockPhone.asked).toContain('ask permission'));
    expect(screen.queryByTestId('splash')).toBeNull();

    answer.resolve('denied');

    expect(await splashShown()).toBeTruthy();
  });

  it('traces a failure and shows the root anyway, asking nothing more of the phone', async () => {
    mockPhone.initFailure = new Error('No Firebase App [DEFAULT] has been created');

    render(<Main start={() => startApp('android')} />);

    expect(await splashShown()).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      'Start-up failed; the app goes on without push notifications.',
      mockPhone.initFailure,
    );
    // Bringing up messaging is the first request, so its failure ends the sequence before the
    // background handler, the channel or the permission.
    expect(mockPhone.asked).toEqual(['bring up messaging']);
  });
});

describe('a message in the background', () => {
  // Gives back the handler that start-up registered, with the traces of start-up itself cleared.
  async function handler() {
    await startApp('android');
    mockPhone.asked.length = 0;
    log.mockClear();
    return mockPhone.backgroundHandler!;
  }

  it('without an identifier writes "null" for it', async () => {
    await (
      await handler()
    )({});

    expect(logLines(log)).toEqual(['Handling a background message null']);
  });

  it('writes nothing when messaging cannot be brought up', async () => {
    const handle = await handler();
    // Set after `handler()` has returned: start-up brings up messaging before it registers the
    // handler, so an earlier failure would leave none to call.
    mockPhone.initFailure = new Error('not configured');

    await expect(handle({ messageId: 'm1' })).rejects.toThrow('not configured');
    // The handler writes its line after awaiting messaging, so the rejection leaves the console
    // empty.
    expect(logLines(log)).toEqual([]);
  });
});

describe('the application root', () => {
  /** Starts as on Android, shows the root and waits for its first page. */
  async function showRoot() {
    await startApp('android');
    render(<MyApp />);
    await splashShown();
  }

  it('writes that the token came, never the token itself, and the message that opened the app', async () => {
    // The `android` part is there to be left out: the expected line holds only the identifier, the
    // title and the body.
    mockPhone.initialMessage = {
      messageId: 'm-42',
      notification: { title: 'Forum', body: 'Ce soir à 18 h', android: {} },
    };
    await showRoot();

    const lines = logLines(log);
    expect(lines).toContain('Messaging token obtained.');
    expect(lines).toContain(
      'Received an initial message: {"messageId":"m-42","notification":{"title":"Forum","body":"Ce soir à 18 h"}}',
    );
    const everything = [...lines, ...logLines(error), ...logLines(jest.spyOn(console, 'warn'))];
    // Searched in the joined text, so the token would also be found inside a longer line.
    expect(everything.join('\n')).not.toContain(mockPhone.token);
  });

  it('writes "null" when no message opened the app', async () => {
    await showRoot();

    expect(logLines(log)).toContain('Received an initial message: null');
  });

  it('writes one line when the user opens a notification, and shows nothing', async () => {
    await showRoot();
    log.mockClear();

    // This message has an Android part, so the foreground handler would show it; the empty `shown`
    // proves that a tap takes the other path.
    mockPhone.open({ messageId: 'm1', notification: { title: 'T', android: {} } });

    expect(logLines(log)).toEqual(['A new onMessageOpenedApp event was published!']);
    expect(mockPhone.shown).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  async function rootOnAndroid() {
    await startApp('android');
    render(<MyApp />);
    await splashShown();
    // Cleared once the root is up, so the messaging traces written on mounting do not mix with
    // those of the message.
    log.mockClear();
  }

  it.each([
    { case: 'data only', message: { messageId: 'd1' } },
    {
      case: 'a notification without its Android part (iOS)',
      message: { notification: { title: 'T', body: 'B' } },
    },
  ])('writes "Received notification" and shows nothing for $case', async ({ message }) => {
    await rootOnAndroid();

    mockPhone.receive(message);
    // Leaves a timer turn for deferred work before asserting that nothing was shown.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(logLines(log)).toEqual(['Received notification']);
    expect(mockPhone.shown).toEqual([]);
  });

  it('on Android, shows one notification with its texts on the channel made at start-up', async () => {
    await rootOnAndroid();
    // The channel as the phone received it at start-up, against which the notification's own
    // channel fields are compared below.
    const [channel] = mockPhone.channels;

    mockPhone.receive({
      messageId: 'n1',
      notification: { title: 'Forum des métiers', body: 'Inscris-toi !', android: {} },
    });

    expect(logLines(log)).toEqual(['Received notification', 'Android notification']);
    expect(mockPhone.shown).toEqual([
      expect.objectContaining({ title: 'Forum des métiers', body: 'Inscris-toi !' }),
    ]);
    const { android } = mockPhone.shown[0];
    // Opened, it shows the whole text; the status bar shows the app's icon; a tap removes it.
    expect(android).toMatchObject({
      bigText: 'Inscris-toi !',
      smallIcon: 'ic_stat_group_1',
      autoCancel: true,
    });
    // Should the user have deleted the channel, the phone makes it again as it was.
    expect(android).toMatchObject({
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      playSound: channel.playSound,
      enableVibration: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
    });
  });

  it('gives an empty text to open a title without a body', async () => {
    await rootOnAndroid();

    mockPhone.receive({ notification: { title: 'Seulement un titre', android: {} } });

    expect(mockPhone.shown).toHaveLength(1);
    expect(mockPhone.shown[0].title).toBe('Seulement un titre');
    expect(mockPhone.shown[0].body).toBeUndefined();
    // The body itself stays undefined, while `bigText` falls back to an empty string.
    expect(mockPhone.shown[0].android.bigText).toBe('');
  });

  it('shows two identical messages as two notifications, neither replacing the other', async () => {
    await rootOnAndroid();
    // A function, because identifiers belong to the notification object and not to its texts: the
    // same object received twice would keep one identifier.
    const same = () => ({ notification: { title: 'Rappel', body: 'Demain 9 h', android: {} } });

    mockPhone.receive(same());
    mockPhone.receive(same());

    expect(mockPhone.shown).toHaveLength(2);
    // Identifiers start at a random number and go up by one, for instance 500 then 501, so the
    // test compares them and names no value.
    expect(mockPhone.shown[0].id).not.toBe(mockPhone.shown[1].id);
    expect(Number.isInteger(mockPhone.shown[0].id)).toBe(true);
  });

  it('shows nothing once the root has gone', async () => {
    await rootOnAndroid();
    // Unmounting runs the cleanup of `MyApp`, which removes both listeners; the message below then
    // finds none.
    screen.unmount();

    mockPhone.receive({ notification: { title: 'Trop tard', android: {} } });

    expect(mockPhone.shown).toEqual([]);
  });
});
