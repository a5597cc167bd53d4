import type { Page } from '@playwright/test';

import {
  confirmAlert,
  expect,
  firstTab,
  openAlarm,
  openApp,
  registerServer,
  registerServerAndSignIn,
  submitSignIn,
  test,
  texts,
} from './helpers';

// What the server did not do shows on screen, and what it received is counted by the sandbox.

const STATE_ROUTE = 'POST /rest/v1/common/alarms/:id/alarmstatus';
const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);

test('a slow state registration pressed twice is stored once, and the operator is told', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openAlarm(page, sandbox, (a) => a.resourceType !== undefined);
  // slower than the first time-out: the app gives up on the answer, the server stores it
  await sandbox.latency(1500, { prefix: '/rest/v1/common/alarms/' });
  const comment = `slow ${Date.now()}`;
  await page.getByTestId('detail-state-picker').selectOption({ label: texts.progress });
  await page.getByTestId('detail-comment').fill(comment);
  const register = page.getByTestId('detail-register');
  await register.click();
  await register.click({ force: true });
  await expect(page.getByTestId('detail-register-checking')).toBeVisible({ timeout: 5_000 });
  // the history shows the stored note: registered, and never sent again
  await confirmAlert(page, `${texts.progress}-${texts.registered}`);
  expect((await sandbox.requests())[STATE_ROUTE]).toBe(1);
  await expect(page.getByTestId('detail-comment')).toHaveValue('');
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('a 500 on sign-in: a toast, and the typed ID stays', async ({ page, sandbox, pageErrors }) => {
  await openApp(page, sandbox);
  await registerServer(page, sandbox);
  await sandbox.status(500, { prefix: '/rest/v1/common/login/' });
  await submitSignIn(page, sandbox.user, sandbox.password);
  await expect(page.getByTestId('app-toast')).toContainText(
    texts.signInServerError.replace('{status}', '500'),
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('login-id')).toHaveValue(sandbox.user);
  await sandbox.reset();
  await page.getByTestId('login-password').fill(sandbox.password);
  await page.getByTestId('login-button').click();
  await expect(firstTab(page)).toBeVisible({ timeout: 15_000 });
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('a dropped server check in the settings shows not connected', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  await tab(page, 4).click();
  const status = page.getByTestId('setting-status');
  await expect(status).toContainText(texts.connection);
  await sandbox.drop(true, { path: '/rest/v1/common/api' });
  await tab(page, 0).click();
  await tab(page, 4).click();
  await expect(status).toContainText(texts.notConnection, { timeout: 15_000 });
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('a slow, then silent summary: the old time stays, the line says why, retry brings it back', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  const summary = page.getByTestId('alarm-summary');
  const countLine = summary.getByTestId('summary-count-line');
  await expect(countLine).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/);
  const line = summary.getByTestId('freshness-line');

  // slower than the first limit: the screen says it is waiting, then the answer comes
  await sandbox.latency(1500, { path: '/rest/v1/common/summary' });
  await summary.getByTestId('refresh-button').click();
  await expect(line).toContainText(texts.reasonWaiting, { timeout: 5_000 });
  await expect(line).toHaveCount(0, { timeout: 10_000 });
  // the time of that slow answer, which may be a minute later than the first
  const shown = await countLine.textContent();

  // no answer at all: the time of the last answer stays and the line says why
  // (faults are switched off one by one: a reset would also end the session)
  await sandbox.latency(0);
  await sandbox.drop(true, { path: '/rest/v1/common/summary' });
  await summary.getByTestId('refresh-button').click();
  await expect(line).toContainText(texts.reasonUnreachable, { timeout: 10_000 });
  await expect(countLine).toHaveText(shown!);

  await sandbox.drop(false);
  const answered = page.waitForResponse((r) => r.url().endsWith('/rest/v1/common/summary'));
  await line.getByTestId('freshness-line-retry').click();
  await answered;
  await expect(line).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('the ended session on the WAS list raises the session prompt once', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openApp(page, sandbox);
  await registerServer(page, sandbox);
  await sandbox.html(true, { path: '/rest/v1/common/wasinstances' });
  await submitSignIn(page, sandbox.user, sandbox.password);
  await expect(firstTab(page)).toBeVisible({ timeout: 15_000 });
  // the performance tab asks for its lists at its first visit
  await tab(page, 2).click();
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(texts.urlnetworkerror.split('\n')[0], { timeout: 10_000 });
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: texts.cancel }).click();
  await expect(alert).toHaveCount(0);
  // the WAS page: could not load, not "no content" and no count
  await page.getByTestId('perform-tab-2').click();
  const was = page.getByTestId('perform-page-2');
  await expect(was.getByTestId('load-failed')).toContainText(texts.notLoaded);
  await expect(was).not.toContainText(texts.noContents);
  await expect(page.getByTestId('perform-info-2')).not.toContainText('(');
  // now every tab meets the ended session: no second prompt
  await sandbox.endSessions();
  await page.getByTestId('perform-tab-0').click();
  await page.getByTestId('perform-page-0').getByTestId('refresh-button').click();
  await expect
    .poll(async () => (await sandbox.requests())['GET /rest/v1/common/servers'])
    .toBeGreaterThan(1);
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('the refresh button of the web build sends a new request', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  await tab(page, 2).click();
  const servers = page.getByTestId('perform-page-0');
  await expect(servers.getByTestId('perform-row-0')).toBeVisible();
  const before = (await sandbox.requests())['GET /rest/v1/common/servers'] ?? 0;
  await servers.getByTestId('refresh-button').click();
  await expect
    .poll(async () => (await sandbox.requests())['GET /rest/v1/common/servers'])
    .toBe(before + 1);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
