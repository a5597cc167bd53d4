import { en } from '../src/i18n/catalogue';
import { confirmAlert, expect, firstTab, registerServerAndSignIn, test } from './helpers';

// Journeys of the settings tab against the sandbox. A fresh context starts in Korean.

test('settings: the server shown, English chosen for the whole app, then sign-out for good', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);

  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('setting-server')).toHaveText(`http://${sandbox.address}`);
  // the web build has no push library: the switch stays disabled
  await expect(page.getByTestId('setting-push-switch').locator('input')).toBeDisabled();

  // a language choice restarts the app, which signs in again by itself
  await page.getByTestId('setting-language-2').click();
  await expect(firstTab(page)).toContainText(en.alarmStatusTitle, { timeout: 20_000 });
  await expect(page.getByTestId('tab-4')).toContainText(en.userSet);
  expect(await page.evaluate(() => localStorage.getItem('@Language:key'))).toBe('{"lng":"2"}');

  // the password is kept only sealed
  const stored = await page.evaluate(() => localStorage.getItem('USER_KEY'));
  expect(stored).not.toContain(sandbox.password);
  expect(JSON.parse(stored as string).userPw).toMatch(/^sealed:v1:/);

  await page.getByTestId('tab-4').click();
  await page.getByTestId('setting-logout').click();
  await confirmAlert(page, en.logoutconfirm, en.cancel);
  await expect(page.getByTestId('setting-logout')).toBeVisible();

  await page.getByTestId('setting-logout').click();
  await confirmAlert(page, en.logoutconfirm, en.confirm);
  await expect(page.getByTestId('login-id')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_KEY'))).toBeNull();

  // the next start does not sign in
  await page.reload();
  await expect(page.getByTestId('login-id')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(2500);
  await expect(firstTab(page)).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
