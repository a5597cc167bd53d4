import type { Logger } from '../lib/keyValue';

// A development aid. Callers never hand it a password, ciphertext, secret or cookie:
// request failures are described by status or error code only (see api/client).
function write(level: 'info' | 'warn' | 'error', message: string, detail?: unknown) {
  if (process.env.NODE_ENV === 'test') return;
  const text = detail instanceof Error ? `${message}: ${detail.message}` : message;
  console[level](`[ems] ${text}`);
}

export const log: Logger = {
  info: (m, d) => write('info', m, d),
  warn: (m, d) => write('warn', m, d),
  error: (m, d) => write('error', m, d),
};
