import { Linking } from 'react-native';

/** Past this, the app starts without the link: on some Android set-ups the answer never comes. */
const INITIAL_LINK_LIMIT_MS = 500;

/**
 * The link that opened the app: `orvalis://...` on a phone (null when it was opened from its
 * icon), the page's own address when the browser build was loaded.
 */
export function openingLink(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), INITIAL_LINK_LIMIT_MS);
  });
  // Some platforms answer undefined where they have no link.
  const initial = Linking.getInitialURL().then((url) => url ?? null);
  return Promise.race([initial, late]).finally(() => clearTimeout(timer));
}

/** Tells `listener` of every link to the app that comes while it runs; the function returned stops. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
