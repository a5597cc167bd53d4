import type { Page } from '@playwright/test';

import { expect, registerServerAndSignIn, test } from './helpers';

/** Presses two tabs from the page, the second after the first press has been drawn. */
const pressTwo = (page: Page, first: string, second: string) =>
  page.evaluate(
    async ([a, b]) => {
      const tab = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      tab(a).click();
      await new Promise((done) => setTimeout(done, 0));
      tab(b).click();
    },
    [first, second],
  );

test('a tab visited before shows at once; its URL and selection follow, and the last press wins', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  const alarms = page.getByTestId('alarm-status-screen');
  const perform = page.getByTestId('perform-status');
  const notifications = page.getByTestId('notification-screen');
  await page.getByTestId('tab-2').click();
  await expect(perform.getByTestId('perform-page-0').getByTestId('perform-row-0')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(notifications.getByTestId('notification-row-0')).toBeVisible();
  await expect(page).toHaveURL(`${sandbox.appUrl}/notifications`);

  await page.getByTestId('tab-2').click();
  await expect(perform.getByTestId('perform-page-0').getByTestId('perform-row-0')).toBeVisible();
  await expect(notifications).toBeHidden();
  await expect(page).toHaveURL(`${sandbox.appUrl}/performance`);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');

  // another tab pressed before the first press has reached the URL
  await pressTwo(page, 'tab-1', 'tab-0');
  await expect(alarms).toBeVisible();
  await expect(page).toHaveURL(`${sandbox.appUrl}/`);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(notifications).toBeHidden();
  await expect(perform).toBeHidden();

  // and back to the tab shown before: nothing moves
  await pressTwo(page, 'tab-2', 'tab-0');
  await page.waitForTimeout(300);
  await expect(alarms).toBeVisible();
  await expect(perform).toBeHidden();
  await expect(page).toHaveURL(`${sandbox.appUrl}/`);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'false');

  // the revisited tab works on: a row opens its detail, Back returns to it
  await page.getByTestId('tab-2').click();
  await perform.getByTestId('perform-page-0').getByTestId('perform-row-0').click();
  await expect(page.getByTestId('perform-detail')).toBeVisible();
  await page.goBack();
  await expect(perform.getByTestId('perform-page-0').getByTestId('perform-row-0')).toBeVisible();
  await expect(page).toHaveURL(`${sandbox.appUrl}/performance`);

  // a list behind another tab keeps the rows in view; shown again, it draws ahead once more
  const notificationRows = notifications.getByTestId(/^notification-row-\d+$/);
  await page.waitForTimeout(1500);
  await page.getByTestId('tab-1').click();
  await expect(notificationRows.first()).toBeVisible();
  await expect.poll(() => notificationRows.count()).toBeGreaterThan(30);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
