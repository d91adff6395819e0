/** An operation this system cannot perform. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}
