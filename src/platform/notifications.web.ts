// The browser build shows no local notifications: the service exists and does nothing.
import type { LocalNotificationService } from './notifications';

export function createLocalNotificationService(): LocalNotificationService {
  return {
    android: null,
    async show() {
      // Nothing is shown in the browser; the messaging layer has already said push is off here.
    },
  };
}
