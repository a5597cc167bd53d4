import * as Linking from 'expo-linking';

/** The app's own URL scheme (app.json `scheme`): links in mail or chat open the app. */
export const APP_SCHEME = 'emsmobile';

/** What the navigation's linking strips before it reads a path. */
export function linkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  try {
    // Expo Go and development servers open the app under their own address
    const own = Linking.createURL('/');
    if (!prefixes.includes(own)) prefixes.unshift(own);
  } catch {
    // no app manifest (unit tests): the scheme alone
  }
  return prefixes;
}

/** The link the app was opened with, if any. */
export function initialLinkUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the app runs. */
export function subscribeLinkUrls(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
