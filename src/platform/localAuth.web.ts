import type { LocalAuth } from './localAuth.types';

// A browser has no device unlock the app could ask for: the web build has no app lock.
export const localAuth: LocalAuth = {
  availability: () => Promise.resolve('unsupported'),
  authenticate: () => Promise.resolve(false),
};
