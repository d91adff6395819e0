import { registerRootComponent } from 'expo';

import { Main } from './src/root/main';
import { _firebaseMessagingBackgroundHandler } from './src/root/pushNotifications';
import { installErrorReport, reportUnhandledError } from './src/platform/errorReport';
import { holdLaunchScreen } from './src/platform/launchScreen';
import { messaging } from './src/platform/messaging';

installErrorReport();
// Before the first frame: the launch screen stays until the splash page has drawn its logo.
holdLaunchScreen();

// Registered before the root: on Android the handler may run headless, when no page is ever shown.
// A messaging service that cannot be reached must not keep the app from starting.
try {
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  reportUnhandledError(error);
}

registerRootComponent(Main);
