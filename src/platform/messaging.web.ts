// The browser build has no push: every operation does nothing, and the first use says so once.
import type { MessagingService } from './messaging';

/**
 * Module state shared by the methods below, so whichever is called first logs the line and later
 * calls stay quiet.
 */
let announced = false;

function announceUnavailable(): void {
  if (announced) return;
  announced = true;
  console.log('Push notifications are unavailable on the web: messaging is switched off.');
}

export const messaging: MessagingService = {
  async initializeApp() {
    announceUnavailable();
  },
  setBackgroundMessageHandler() {
    announceUnavailable();
  },
  async setForegroundPresentationOptions() {
    announceUnavailable();
  },
  async requestPermission() {
    announceUnavailable();
    // Null rather than a rejection, so a caller awaiting the answer carries on.
    return null;
  },
  async getToken() {
    announceUnavailable();
    return null;
  },
  async getInitialMessage() {
    announceUnavailable();
    return null;
  },
  onMessage() {
    announceUnavailable();
    // Nothing was subscribed, yet the caller still gets a function it can call to stop.
    return () => undefined;
  },
  onNotificationOpenedApp() {
    announceUnavailable();
    return () => undefined;
  },
};
