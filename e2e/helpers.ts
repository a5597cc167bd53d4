import { expect, test as base, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { startStaticServer, type StaticServer } from '../sandbox/static';

/**
 * Fixtures for journeys: each worker runs its own sandbox (control routes on) and a static
 * server for dist/, both on 127.0.0.1 and free ports; each test starts with a fresh
 * browser context (empty storage) and a sandbox without faults.
 */
export interface SandboxHandle {
  /** http://127.0.0.1:<port> */
  url: string;
  /** what the server dialog takes: 127.0.0.1:<port> */
  address: string;
  user: string;
  password: string;
  /** the web build's address */
  appUrl: string;
  latency(ms: number, pattern?: string): Promise<void>;
  /** a forced status for matching routes; 0 switches it off */
  status(status: number, pattern?: string): Promise<void>;
  /** a body that is not JSON (the page of an ended session) */
  html(on: boolean, pattern?: string): Promise<void>;
  /** connections closed without an answer */
  drop(on: boolean, pattern?: string): Promise<void>;
  endSessions(): Promise<void>;
  reset(): Promise<void>;
}

interface Servers {
  sandbox: Sandbox;
  web: StaticServer;
}

function handle(servers: Servers): SandboxHandle {
  const { sandbox, web } = servers;
  const post = async (route: string, body: object = {}) => {
    const res = await fetch(`${sandbox.url}/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route}: status ${res.status}`);
  };
  return {
    url: sandbox.url,
    address: new URL(sandbox.url).host,
    user: sandbox.user,
    password: sandbox.password,
    appUrl: web.url,
    latency: (ms, pattern) => post('latency', { ms, pattern }),
    status: (status, pattern) => post('status', { status, pattern }),
    html: (on, pattern) => post('html', { on, pattern }),
    drop: (on, pattern) => post('drop', { on, pattern }),
    endSessions: () => post('end-sessions'),
    reset: () => post('reset'),
  };
}

export const test = base.extend<
  { sandbox: SandboxHandle; pageErrors: Error[] },
  { servers: Servers }
>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sandbox = await startSandbox({
        port: 0,
        user: 'admin',
        password: randomBytes(9).toString('base64url'),
        seed: 'e2e',
        control: true,
      });
      const web = await startStaticServer({ root: join(__dirname, '..', 'dist'), port: 0 });
      await provide({ sandbox, web });
      await Promise.allSettled([web.close(), sandbox.close()]);
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ servers }, provide) => {
    const h = handle(servers);
    await h.reset();
    await provide(h);
  },
  // Uncaught errors of the page; journeys assert that none happened.
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await provide(errors);
  },
});

export { expect };

/** Opens the app at its start and waits for the sign-in form. */
export async function openApp(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.goto(`${sandbox.appUrl}/`);
  await expect(page.getByTestId('login-id')).toBeVisible({ timeout: 20_000 });
}
