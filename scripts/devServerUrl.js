// What Expo's dev server is asked for, made readable before Metro reads it (metro.config.js). Metro
// decodes every segment of a request's path, and a stray "%" (/%, /%E0%A4%A, /quartiers/%) made it
// answer 500 with its stack trace, in the browser and in npm start's terminal. Such an address is
// one the app does not know, like any other: the dev server gives the app's page, which shows the
// dashboard. Plain Node: Metro loads its configuration without TypeScript.
'use strict';

function decodable(segment) {
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

/**
 * The request's address, or the app's page (its root, query and fragment kept) when a segment of its
 * path does not decode. Relative ("/x?y") or whole ("http://host/x?y"), as Metro passes it.
 */
function readableRequestUrl(url) {
  const [, origin, path, rest] = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)(.*)$/is.exec(url);
  return path.split('/').every(decodable) ? url : `${origin ?? ''}/${rest}`;
}

module.exports = { readableRequestUrl };
