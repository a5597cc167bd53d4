import type { Page } from '@playwright/test';

import { HOSTILE_ALARM_NAME, HOSTILE_TARGET_NAME } from '../sandbox/server';
import { expect, firstTab, registerServerAndSignIn, test, texts } from './helpers';

// The palette's colour of each severity button, as the browser computes it.
const PALETTE: [word: string, rgb: string][] = [
  ['ATTENTION', 'rgb(255, 182, 5)'],
  ['TROUBLE', 'rgb(245, 130, 56)'],
  ['CRITICAL', 'rgb(242, 33, 33)'],
  ['ERROR', 'rgb(190, 38, 73)'],
  ['DOWN', 'rgb(145, 43, 197)'],
];

const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

async function expectTabs(page: Page) {
  await expect(firstTab(page)).toBeVisible();
  await expect(page.getByText(texts.drawError)).toHaveCount(0);
}

test('a server sending lone-surrogate ids and hostile colours breaks no screen', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.hostile(true);
  const listed = page.waitForResponse((r) => /\/rest\/v1\/common\/alarms\?/.test(r.url()));
  await registerServerAndSignIn(page, sandbox);
  await listed;

  // colours that are no "#rgb" or "#rrggbb" give way to the palette's
  await firstTab(page).click();
  const status = page.getByTestId('alarm-status-screen');
  for (const [word, rgb] of PALETTE) {
    await expect.poll(() => background(page, `severity-button-${word}`)).toBe(rgb);
  }

  // the alarm whose id has a lone surrogate: its detail opens with the placeholder, as for
  // any id that names nothing, and going back finds the tabs
  await status.getByTestId('alarm-status-tab-1').click();
  await status.getByTestId('search-input').fill(HOSTILE_ALARM_NAME);
  await status.getByTestId('alarm-row-0').click();
  await expect(page.getByTestId('alarm-detail')).toBeVisible();
  await expect(page.getByTestId('detail-placeholder')).toBeVisible();
  // the header's back control is a link on the web build
  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByTestId('alarm-detail')).toHaveCount(0);
  await expectTabs(page);

  // the server whose id has a lone surrogate: its performance detail opens without a chart
  await page.getByTestId('tab-2').click();
  const perform = page.getByTestId('perform-page-0');
  const row = perform.getByTestId(/^perform-row-\d+$/).filter({ hasText: HOSTILE_TARGET_NAME });
  await row.click();
  await expect(page.getByTestId('perform-detail')).toBeVisible();
  await expect(page.getByTestId('perform-heading')).toContainText(HOSTILE_TARGET_NAME);
  await page.getByTestId('closeBtn').click();
  await expect(page.getByTestId('perform-detail')).toHaveCount(0);
  await expectTabs(page);

  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
