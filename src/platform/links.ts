import { Linking } from 'react-native';

/** The app's own URL scheme (app.json `scheme`): links in mail or chat open the app. */
export const APP_SCHEME = 'emsmobile';

/** What the navigation's linking strips before it reads a path. */
export function linkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  // Expo Go and development servers open the app under their own address. A release build
  // has only its scheme, so expo-linking (~10 KB of the Hermes bundle) stays out of it.
  if (__DEV__) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createURL } = require('expo-linking') as typeof import('expo-linking');
      const own = createURL('/');
      if (!prefixes.includes(own)) prefixes.unshift(own);
    } catch {
      // no app manifest (unit tests): the scheme alone
    }
  }
  return prefixes;
}

/** The link the app was opened with, if any. */
export async function initialLinkUrl(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Links that arrive while the app runs. */
export function subscribeLinkUrls(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
