import { expect, test as base, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { kr } from '../src/i18n/catalogue';
import { startSandbox, type PathMatch, type Sandbox } from '../sandbox/server';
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
  /** faults hit one path exactly or every path under a literal prefix; every /rest/ route without */
  latency(ms: number, match?: PathMatch): Promise<void>;
  /** a forced status for matching routes; 0 switches it off */
  status(status: number, match?: PathMatch): Promise<void>;
  /** a body that is not JSON (the page of an ended session) */
  html(on: boolean, match?: PathMatch): Promise<void>;
  /** connections closed without an answer */
  drop(on: boolean, match?: PathMatch): Promise<void>;
  /** lone-surrogate ids on an alarm and a server, and severity colours that are no colours */
  hostile(on: boolean): Promise<void>;
  endSessions(): Promise<void>;
  reset(): Promise<void>;
  /** requests per route since the last reset, such as "POST /rest/v1/common/alarms/:id/alarmstatus" */
  requests(): Promise<Record<string, number>>;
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
    latency: (ms, match) => post('latency', { ms, ...match }),
    status: (status, match) => post('status', { status, ...match }),
    html: (on, match) => post('html', { on, ...match }),
    drop: (on, match) => post('drop', { on, ...match }),
    hostile: (on) => post('hostile', { on }),
    endSessions: () => post('end-sessions'),
    reset: () => post('reset'),
    requests: async () => {
      const res = await fetch(`${sandbox.url}/__control/requests`);
      return ((await res.json()) as { requests: Record<string, number> }).requests;
    },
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

/**
 * A sandbox of its own, at `scale`, for the journeys of one file (a size of data the shared
 * one has not; no control routes). Started before them and stopped after them.
 */
export function ownSandbox(
  seed: string,
  scale: number,
): () => { sandbox: Sandbox; handle: SandboxHandle } {
  let sandbox: Sandbox | undefined;
  let web: StaticServer | undefined;
  let handle: SandboxHandle | undefined;
  test.beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      user: 'admin',
      password: randomBytes(9).toString('base64url'),
      seed,
      scale,
    });
    web = await startStaticServer({ root: join(__dirname, '..', 'dist'), port: 0 });
    handle = {
      url: sandbox.url,
      address: new URL(sandbox.url).host,
      user: sandbox.user,
      password: sandbox.password,
      appUrl: web.url,
    } as SandboxHandle;
  });
  test.afterAll(async () => {
    await Promise.allSettled([web?.close(), sandbox?.close()]);
  });
  return () => ({ sandbox: sandbox!, handle: handle! });
}

/** The app starts in Korean; journeys read its texts from the same tables. */
export const texts = kr;

/** Opens the app at its start and waits for the sign-in form. */
export async function openApp(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.goto(`${sandbox.appUrl}/`);
  await expect(page.getByTestId('login-id')).toBeVisible({ timeout: 20_000 });
}

/** Presses the button of the alert on screen (a DOM dialog on the web build). */
export async function confirmAlert(page: Page, message: string, button = texts.confirm) {
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Through the cog: protocol http, the sandbox address, test, save. */
export async function registerServer(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.getByRole('button', { name: texts.a11yServerSettings }).click();
  const dialog = page.getByTestId('server-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('server-protocol-http').click();
  await dialog.getByTestId('server-address').fill(sandbox.address);
  await dialog.getByTestId('server-test').click();
  await expect(dialog.getByTestId('server-status')).toContainText(texts.connection);
  await dialog.getByTestId('server-save').click();
  await confirmAlert(page, texts.saved);
  await expect(dialog).toBeHidden();
}

/** Types the credentials and presses the sign-in button. */
export async function submitSignIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByTestId('login-id').fill(user);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The first bottom tab (the shell names its buttons tab-0 or by their layout id). */
export const firstTab = (page: Page) => page.getByTestId(/^(tab-0|BottomTabs_00)$/);

/** From a fresh start to the alarm status tab, signed in as the sandbox user. */
export async function registerServerAndSignIn(page: Page, sandbox: SandboxHandle): Promise<void> {
  await openApp(page, sandbox);
  await registerServer(page, sandbox);
  await submitSignIn(page, sandbox.user, sandbox.password);
  await expect(firstTab(page)).toBeVisible({ timeout: 15_000 });
}

interface ListedAlarm {
  id: string;
  resourceType?: string;
  alarmSeverity?: string;
}

/**
 * Signs in, waits for the alarm list of the first tab and opens the alarm that `pick` chooses
 * among those the server listed, found by its unique id through the list's search.
 */
export async function openAlarm(
  page: Page,
  sandbox: Parameters<typeof registerServerAndSignIn>[1],
  pick: (a: ListedAlarm) => boolean,
) {
  const listed = page.waitForResponse((r) => /\/rest\/v1\/common\/alarms\?/.test(r.url()));
  await registerServerAndSignIn(page, sandbox);
  const body = (await (await listed).json()) as { data: ListedAlarm[] };
  const alarm = body.data.find(pick);
  if (!alarm) throw new Error('the sandbox listed no such alarm');
  await firstTab(page).click();
  // several tabs may be built by now: find the list's own search among theirs
  const status = page.getByTestId('alarm-status-screen');
  await status.getByTestId('alarm-status-tab-1').click();
  await status.getByTestId('search-input').fill(alarm.id);
  await status.getByTestId('alarm-row-0').click();
  await expect(page.getByTestId('alarm-detail')).toBeVisible();
  await expect(page.getByTestId('detail-register')).toBeVisible();
  // the back button is named after the tab it returns to
  await expect(page.getByLabel(`${texts.alarmStatusTitle}, back`, { exact: true })).toBeVisible();
  return alarm;
}
