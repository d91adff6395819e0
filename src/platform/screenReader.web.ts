// In the browser a screen reader follows the keyboard's focus (platform/keyboard) and reads the
// page's live regions and alerts as they appear: nothing to add here.

export function moveReaderFocus(_view: unknown): void {}

export function announce(_message: string): void {}
