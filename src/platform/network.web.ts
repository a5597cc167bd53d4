/*
 * Reports the browser's online and offline events as true and false; a page that starts offline
 * gets one false at once, while an online start reports nothing.
 */
import type { NetworkWatch } from './network.types';

export const watchNetwork: NetworkWatch['watchNetwork'] = (onChange) => {
  if (typeof window === 'undefined') return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onChange(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
