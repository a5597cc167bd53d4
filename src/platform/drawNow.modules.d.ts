// react-dom comes with react-native-web and without its types; the one function used here.
declare module 'react-dom' {
  export function flushSync(fn: () => void): void;
}
