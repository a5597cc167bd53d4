/*
 * Covers the moments when the script behind sign-in is missing or slow, by intercepting its
 * request in the browser. One test aborts the request, then lets it through for the retry button;
 * the other holds it back until the progress state has been seen. In both, the route must be in
 * place before the step that requests the script.
 */
import type { Route } from '@playwright/test';

import {
  expect,
  firstTab,
  openApp,
  registerServer,
  registerServerAndSignIn,
  submitSignIn,
  test,
} from './helpers';

// The web build loads the signed-in root and its screens as a script of their own.
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/webMain-[^/]*\.js$/;

test('a signed-in script that cannot be loaded is said, with a retry that opens the tabs', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // the web server is gone for that script
  await page.route(SIGNED_IN_SCRIPT, (route) => route.abort('connectionrefused'));
  await openApp(page, sandbox);
  await registerServer(page, sandbox);
  await submitSignIn(page, sandbox.user, sandbox.password);
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(firstTab(page)).toHaveCount(0);

  // Lifted before the retry is pressed, or that request would be aborted as well. The page is not
  // reloaded: the retry alone must bring the tabs.
  await page.unroute(SIGNED_IN_SCRIPT);
  await failed.getByTestId('screen-load-failed-retry').click();
  await expect(firstTab(page)).toBeVisible({ timeout: 15_000 });
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('a link to an inner screen waits for the signed-in script with progress, then opens it', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  // held until the progress state has been seen
  let release: () => void = () => {};
  // The promise runs its executor at once, so release is the real resolver before any request can
  // be held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SIGNED_IN_SCRIPT, async (route: Route) => {
    await held;
    await route.continue();
  });
  // A full page load, so the script is requested again and meets the route set after the first
  // sign-in.
  await page.goto(`${sandbox.appUrl}/settings`);
  await expect(page.getByTestId('screen-loading')).toBeVisible({ timeout: 20_000 });
  release();
  await expect(page.getByTestId('setting-logout')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page).toHaveURL(`${sandbox.appUrl}/settings`);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
