/*
 * Runs the phone notification service against the library's mock and checks what one `show` call
 * hands to `displayNotification`. The service is created inside the test because it reads
 * `Platform.OS` at creation, once the hook has set it to Android; `details` then passes through it
 * into the recorded call.
 */
import notifee, { AndroidImportance, AndroidStyle } from 'react-native-notify-kit';
import { Platform } from 'react-native';

import { createLocalNotificationService } from './notifications.native';
import type { AndroidNotificationDetails } from './notifications';

// The library's own stand-in for its native module.
jest.mock('react-native-notify-kit', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('react-native-notify-kit/jest-mock'),
);

const details: AndroidNotificationDetails = {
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
};

describe('local notifications on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Drops the calls recorded so far but keeps the mock's implementation, so the count of one
    // below covers this test alone.
    jest.mocked(notifee.displayNotification).mockClear();
  });

  // This also puts back the real `Platform.OS`, since replaced properties are restored along with
  // the mocks.
  afterEach(() => jest.restoreAllMocks());

  it('shows a big-text notification that opens the app when tapped and then goes away', async () => {
    const service = createLocalNotificationService();

    await service.show({ id: 7, title: 'Forum', body: 'Inscris-toi !', android: details });

    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    const shown = jest.mocked(notifee.displayNotification).mock.calls[0][0];
    // A partial match: id 7 must arrive as the text '7' and importance 3 as DEFAULT, while fields
    // not listed are ignored.
    expect(shown).toMatchObject({
      id: '7',
      title: 'Forum',
      body: 'Inscris-toi !',
      android: {
        channelId: 'high_importance_channel',
        style: { type: AndroidStyle.BIGTEXT, text: 'Inscris-toi !' },
        importance: AndroidImportance.DEFAULT,
        autoCancel: true,
        pressAction: { id: 'default' },
      },
    });
  });
});
