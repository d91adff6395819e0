/**
 * The address as the request log shows it: the user's anonymous identifier (the `u` parameter) is
 * masked, since the log goes to a terminal that may be shared or pasted.
 */
export function loggedUrl(url: string): string {
  return url.replace(/([?&]u=)[^&#]*/g, '$1***');
}
