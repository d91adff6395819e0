import { registerRootComponent } from 'expo';

import { _firebaseMessagingBackgroundHandler, Main } from './src/main';
import { installErrorReport } from './src/platform/errorReport';
import { messaging } from './src/platform/messaging';

installErrorReport();

// Registered before the root: on Android the handler may run headless, when no page is ever shown.
messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

registerRootComponent(Main);
