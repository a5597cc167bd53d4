/*
 * Walks through registering a server and signing in, with the ways this can fail or repeat itself.
 * Success is read from the first tab, refusal from the sign-in form or server dialog staying open.
 * The reload test relies on what the browser stored earlier, so it empties that storage before its
 * second half.
 */
import {
  confirmAlert,
  expect,
  firstTab,
  openApp,
  registerServer,
  registerServerAndSignIn,
  submitSignIn,
  test,
  texts,
} from './helpers';

test.describe('sign-in', () => {
  test('registers the sandbox, signs in and reaches the alarm status', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await registerServerAndSignIn(page, sandbox);
    await expect(firstTab(page)).toHaveAttribute('aria-selected', 'true');
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a wrong password keeps the sign-in screen and says so', async ({ page, sandbox }) => {
    await openApp(page, sandbox);
    await registerServer(page, sandbox);
    await submitSignIn(page, sandbox.user, sandbox.password + '-wrong');
    await expect(page.getByTestId('app-toast')).toContainText(texts.checkIDPWD);
    await expect(page.getByTestId('login-id')).toBeVisible();
    await expect(firstTab(page)).toHaveCount(0);
  });

  test('a server that answers with an error is not registered', async ({ page, sandbox }) => {
    // Set before the app opens, so the connection test below already meets the error.
    await sandbox.status(500, { path: '/rest/v1/common/api' });
    await openApp(page, sandbox);
    await page.getByRole('button', { name: texts.a11yServerSettings }).click();
    const dialog = page.getByTestId('server-dialog');
    await dialog.getByTestId('server-protocol-http').click();
    await dialog.getByTestId('server-address').fill(sandbox.address);
    await dialog.getByTestId('server-test').click();
    await expect(dialog.getByTestId('server-status')).toContainText(texts.notConnection);
    // Saving after a failed connection test must bring an alert and leave the dialog open.
    await dialog.getByTestId('server-save').click();
    await confirmAlert(page, texts.firstButtonTest);
    await expect(dialog).toBeVisible();
  });

  test('a reload signs in again by itself; with automatic sign-in off it shows the form', async ({
    page,
    sandbox,
  }) => {
    await registerServerAndSignIn(page, sandbox);
    await page.reload();
    await expect(firstTab(page)).toBeVisible({ timeout: 20_000 });

    // Back to a browser that knows no server or account, so the second half has to register again.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await openApp(page, sandbox);
    await registerServer(page, sandbox);
    await page.getByTestId('autologin-switch').click();
    // The state is read from the input inside the switch, before submitting, so the sign-in surely
    // happens with the option off.
    await expect(page.getByTestId('autologin-switch').locator('input')).not.toBeChecked();
    await submitSignIn(page, sandbox.user, sandbox.password);
    await expect(firstTab(page)).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('login-id')).toBeVisible({ timeout: 20_000 });
    // the automatic sign-in would follow the public key within about a second
    await page.waitForTimeout(2500);
    // Checked after the wait, since right after the reload the tabs would be absent either way.
    await expect(firstTab(page)).toHaveCount(0);
  });
});
