import type { FrameLocator, Page } from '@playwright/test';

import { expect, registerServerAndSignIn, test, texts } from './helpers';

/** The chart page inside the detail (an <iframe srcDoc> on the web build). */
const chartFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="chart"]');

async function expectChartDrawn(page: Page) {
  const frame = chartFrame(page);
  await expect(frame.locator('.highcharts-series-group path.highcharts-graph').first()).toBeVisible(
    {
      timeout: 15_000,
    },
  );
}

test('a server from the performance list shows its chart, and Weekly asks again', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  await page.getByTestId('tab-2').click();
  const detailRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/detail?timeSelector='))
      detailRequests.push(new URL(r.url()).pathname + new URL(r.url()).search);
  });
  await page.getByTestId('perform-page-0').getByTestId('perform-row-0').click();
  await expect(page.getByTestId('perform-detail')).toBeVisible();
  await expectChartDrawn(page);
  await expect(page.getByTestId('perform-span')).toContainText(`${texts.daily} : `);
  expect(detailRequests.at(-1)).toMatch(
    /^\/rest\/v1\/common\/servers\/[^/]+\/detail\?timeSelector=day$/,
  );

  await page.getByTestId('period-1').click();
  await expect(page.getByTestId('perform-span')).toContainText(`${texts.weekly} : `);
  await expect.poll(() => detailRequests.at(-1)).toMatch(/timeSelector=week$/);
  await expectChartDrawn(page);
  expect(await page.evaluate(() => localStorage.getItem('@SelectSeg:key'))).toBe(
    '{"@SelectSeg:key":1}',
  );
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
