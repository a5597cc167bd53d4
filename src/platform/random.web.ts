// Browsers provide crypto.getRandomValues already.
export {};
