import type { Page } from '@playwright/test';

import { expect, openApp, test, type SandboxHandle } from './helpers';

// Journeys of the settings tab against the sandbox. A fresh context starts in Korean.

async function registerServer(page: Page, sandbox: SandboxHandle) {
  await page.getByLabel('server settings').click();
  const dialog = page.getByTestId('server-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('server-protocol-http').click();
  await page.getByTestId('server-address').fill(sandbox.address);
  await page.getByTestId('server-test').click();
  await expect(page.getByTestId('server-status')).toContainText('연결됨');
  await page.getByTestId('server-save').click();
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText('저장완료');
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(dialog).toBeHidden();
}

async function signIn(page: Page, sandbox: SandboxHandle) {
  await page.getByTestId('login-id').click();
  await page.getByTestId('login-id').fill(sandbox.user);
  await page.getByTestId('login-password').fill(sandbox.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('tab-0')).toBeVisible({ timeout: 15_000 });
}

test('settings: the server shown, English chosen for the whole app, then sign-out for good', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openApp(page, sandbox);
  await registerServer(page, sandbox);
  await signIn(page, sandbox);

  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('setting-server')).toHaveText(`http://${sandbox.address}`);
  // the web build has no push library: the switch stays disabled
  await expect(page.getByTestId('setting-push-switch').locator('input')).toBeDisabled();

  // a language choice restarts the app, which signs in again by itself
  await page.getByTestId('setting-language-2').click();
  await expect(page.getByTestId('tab-0')).toContainText('Alarm Status', { timeout: 20_000 });
  await expect(page.getByTestId('tab-4')).toContainText('Setting');
  expect(await page.evaluate(() => localStorage.getItem('@Language:key'))).toBe('{"lng":"2"}');

  // the password is kept only sealed
  const stored = await page.evaluate(() => localStorage.getItem('USER_KEY'));
  expect(stored).not.toContain(sandbox.password);
  expect(JSON.parse(stored as string).userPw).toMatch(/^sealed:v1:/);

  await page.getByTestId('tab-4').click();
  await page.getByTestId('setting-logout').click();
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText('Are you sure you want to sign out?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('setting-logout')).toBeVisible();

  await page.getByTestId('setting-logout').click();
  await page.getByTestId('app-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('login-id')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_KEY'))).toBeNull();

  // the next start does not sign in
  await page.reload();
  await expect(page.getByTestId('login-id')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('tab-0')).toBeHidden();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
