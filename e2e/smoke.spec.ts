/*
 * Opens the app without registering a server and expects the sign-in button's text and no page
 * errors.
 */
import { expect, openApp, test, texts } from './helpers';

test('the app loads without page errors and starts in Korean on the sign-in root', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openApp(page, sandbox);
  await expect(page.getByTestId('login-button')).toContainText(texts.login);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
