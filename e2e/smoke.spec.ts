import { expect, test } from './helpers';

test('the app loads without page errors and reaches the sign-in root', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await page.goto(`${sandbox.appUrl}/`);
  // the sign-in form, or the screen's placeholder while it is being built
  await expect(page.getByTestId('login-id').or(page.getByText('LoginScreen'))).toBeVisible({
    timeout: 20_000,
  });
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
