import type { FrameLocator, Page } from '@playwright/test';

import { expect, registerServerAndSignIn, test, texts } from './helpers';

/** Screens looked at by hand; test-results/ is never committed. */
const SHOTS = 'test-results/screens';

const TIME_LABEL = /^(\d{2}:\d{2}|\d{2}-\d{2}( \d{2}:\d{2})?|\d{4}-\d{2})$/;

const chartFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="chart"]');

/** The line's width as a share of the plot's, and the x axis labels shown. */
async function chartPicture(frame: FrameLocator) {
  const graph = frame.locator('.highcharts-series-group path.highcharts-graph').first();
  await expect(graph).toBeVisible({ timeout: 15_000 });
  const plot = await frame.locator('.highcharts-plot-background').boundingBox();
  const line = await graph.boundingBox();
  const labels = await frame.locator('.highcharts-xaxis-labels text').allTextContents();
  return { share: (line?.width ?? 0) / (plot?.width ?? 1), labels, plotWidth: plot?.width ?? 0 };
}

test('every period draws a line across the plot with time labels under it', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await registerServerAndSignIn(page, sandbox);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('perform-page-0').getByTestId('perform-row-0').click();
  await expect(page.getByTestId('perform-detail')).toBeVisible();
  const frame = chartFrame(page);
  const periods = [texts.daily, texts.weekly, texts.monthly, texts.yearly];
  for (let i = 0; i < periods.length; i++) {
    if (i > 0) {
      await page.getByTestId(`period-${i}`).click();
      await expect(page.getByTestId('perform-span')).toContainText(`${periods[i]} : `);
    }
    // the page is written anew for each answer; wait for the new line
    await expect
      .poll(async () => (await chartPicture(frame)).share, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(0.9);
    const { labels } = await chartPicture(frame);
    expect(labels.length, `labels of ${periods[i]}`).toBeGreaterThanOrEqual(2);
    // the library may break a label with a zero-width space
    for (const l of labels) expect(l.replace(/\u200b/g, '')).toMatch(TIME_LABEL);
    await page.waitForTimeout(1200); // the line draws itself in over a second
    await page.screenshot({ path: `${SHOTS}/light-chart-${i}.png` });
  }
  // the chart takes the screen's width and the room under the figures
  const frameBox = await page.locator('iframe[title="chart"]').boundingBox();
  expect(frameBox!.width).toBeGreaterThanOrEqual(400);
  expect(frameBox!.height).toBeGreaterThan(400);
  expect(warnings.filter((w) => /highcharts/i.test(w))).toEqual([]);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
