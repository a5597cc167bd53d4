/*
 * Checks in the browser that charts and lists can be read: a chart line spans its plot above time
 * labels, list texts fit their boxes, dark mode reaches the screens and the chart, and a chosen
 * severity shows as a chip that can be cleared. Each test signs in afresh against the sandbox.
 * chartPicture measures inside the chart's iframe and is polled until the line is wide enough;
 * cutTexts measures one list page in the DOM. Screenshots are saved on the way but compared with
 * nothing, so only the measured values decide the result.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, registerServerAndSignIn, test, texts } from './helpers';

/** Screens looked at by hand; test-results/ is never committed. */
const SHOTS = 'test-results/screens';

/**
 * Takes the whole label in one of four shapes: 14:05, 03-27, 03-27 14:05 or 2024-03. The anchors
 * make a label with anything before or after it fail. Only the shape counts: 99:99 would match
 * too.
 */
const TIME_LABEL = /^(\d{2}:\d{2}|\d{2}-\d{2}( \d{2}:\d{2})?|\d{4}-\d{2})$/;

/**
 * A frame locator is resolved again at each use, so one obtained before a period change still
 * finds the chart after its page has been rewritten.
 */
const chartFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="chart"]');

/** The line's width as a share of the plot's, and the x axis labels shown. */
async function chartPicture(frame: FrameLocator) {
  // Only the first series is measured, so a chart with several lines is judged by that one.
  const graph = frame.locator('.highcharts-series-group path.highcharts-graph').first();
  await expect(graph).toBeVisible({ timeout: 15_000 });
  const plot = await frame.locator('.highcharts-plot-background').boundingBox();
  const line = await graph.boundingBox();
  const labels = await frame.locator('.highcharts-xaxis-labels text').allTextContents();
  // Both widths are in screen pixels: a line of 380 in a plot of 400 gives 0.95. A line without a
  // box counts as 0, which keeps the callers' polls waiting.
  return { share: (line?.width ?? 0) / (plot?.width ?? 1), labels, plotWidth: plot?.width ?? 0 };
}

test('every period draws a line across the plot with time labels under it', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // Listening starts before sign-in so that messages from the first page load are collected too.
  // Only those naming Highcharts fail the test at the end.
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
    // The first period is the one the detail opens with, so nothing is pressed for it. For the
    // others the caption must name the period before the chart is measured.
    if (i > 0) {
      await page.getByTestId(`period-${i}`).click();
      await expect(page.getByTestId('perform-span')).toContainText(`${periods[i]} : `);
    }
    // the page is written anew for each answer; wait for the new line
    await expect
      .poll(async () => (await chartPicture(frame)).share, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(0.9);
    const { labels } = await chartPicture(frame);
    // An empty label list would pass the loop below without checking anything; this count rules
    // that out.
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

/** Texts of the shown list page whose content is wider or taller than their box. */
async function cutTexts(page: Page, index: number): Promise<string[]> {
  const list = page.getByTestId('perform-status').getByTestId(`perform-page-${index}`);
  // Without a row on the page there would be no text to measure, and an empty result would look
  // like a pass.
  await expect(list.getByTestId(/^perform-row-\d+$/).first()).toBeVisible();
  return list.evaluate((root) =>
    Array.from(root.querySelectorAll('[dir="auto"]'))
      .filter((el) => {
        const e = el as HTMLElement;
        // An element under display: none has no offsetParent and measures 0, so it is left out.
        if (!e.offsetParent) return false;
        // Content larger than the box means cut text: a scrollWidth of 120 in a clientWidth of 100
        // is reported. Equal sizes pass.
        return e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight;
      })
      .map((el) => (el as HTMLElement).innerText),
  );
}

for (const [name, viewport] of [
  ['portrait', { width: 412, height: 915 }],
  ['landscape', { width: 915, height: 412 }],
] as const) {
  test(`${name}: no text of the performance lists is cut`, async ({ page, sandbox }) => {
    // The size is set before the app opens, so its first layout already has this shape.
    await page.setViewportSize(viewport);
    await registerServerAndSignIn(page, sandbox);
    await page.getByTestId('tab-2').click();
    const screen = page.getByTestId('perform-status');
    // Cut texts are gathered per view and compared once at the end, so one run reports every view
    // instead of stopping at the first bad one.
    const found: Record<string, string[]> = {};
    const look = async (label: string, index: number) => {
      found[label] = await cutTexts(page, index);
      await page.screenshot({ path: `${SHOTS}/${name}-perform-${label}.png` });
    };
    await look('servers', 0);
    await screen.getByTestId('perform-tab-1').click();
    for (const view of [texts.txRxUsage, texts.cpmMemUseRate]) {
      await screen.getByTestId('network-metric-picker').selectOption({ label: view });
      await look(view === texts.txRxUsage ? 'network-traffic' : 'network-usage', 1);
    }
    await screen.getByTestId('perform-tab-2').click();
    await look('was', 2);
    await screen.getByTestId('perform-tab-3').click();
    await look('oracle', 3);
    // Oracle was measured above without choosing it; these two have to be picked through the
    // filter first.
    for (const [db, prefix] of [
      ['MariaDB', 'MARIA-'],
      ['MySQL', 'MYSQL'],
    ]) {
      await screen.getByTestId('perform-db-filter').click();
      await page.getByRole('button', { name: db, exact: true }).click();
      await expect(screen.getByTestId('perform-tab-3')).toContainText(db);
      // The tab title alone does not show that the rows have changed. Waiting for the prefix keeps
      // cutTexts, which accepts any visible row, from measuring the former type's list.
      await expect(screen.getByTestId('perform-page-3')).toContainText(prefix);
      await look(db, 3);
    }
    // Expects the same keys with empty lists, so a failure shows the view's label beside the very
    // texts that were cut.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
}

test.describe('dark, held sideways', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 915, height: 412 } });

  test('the browser in dark mode darkens the screens and the chart page; the chart takes the whole width', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await registerServerAndSignIn(page, sandbox);
    const background = (testID: string) =>
      page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour comes back in rgb() form, while the fill attribute read further down comes
    // back as it was written, in hex.
    expect(await background('alarm-status-screen')).toBe('rgb(18, 18, 18)');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('perform-page-0').getByTestId('perform-row-0').click();
    const frame = chartFrame(page);
    await expect
      .poll(async () => (await chartPicture(frame)).share, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(0.9);
    expect(await frame.locator('.highcharts-background').getAttribute('fill')).toBe('#1c1c1e');
    const box = await page.locator('iframe[title="chart"]').boundingBox();
    // Of the 915 pixels of the viewport at most 15 may be lost beside the chart.
    expect(box!.width).toBeGreaterThanOrEqual(900);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/dark-landscape-chart.png` });
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });
});

test('a severity filter from the sheet shows as a chip; its clear button and "all" show every alarm', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  const status = page.getByTestId('alarm-status-screen');
  await status.getByTestId('alarm-status-tab-1').click();
  const rows = status.getByTestId(/^alarm-row-\d+$/);
  await expect(rows.first()).toBeVisible();
  // the list draws only the rows near the screen: compare what it shows
  const shown = () =>
    rows.evaluateAll((els) => els.slice(0, 10).map((e) => e.getAttribute('aria-label')));
  // The unfiltered reference: labels of up to ten rows. evaluateAll does not wait for elements,
  // hence the visible row required first.
  const all = await shown();
  const choose = async (testID: string) => {
    await status.getByTestId('severity-filter').click();
    await page.getByTestId(testID).click();
  };
  await choose('severity-option-0');
  const chip = status.getByTestId('severity-chip-clear');
  await expect(chip).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/light-filter-chip.png` });
  // Polled, because the chip may appear before the rows have changed. It needs sandbox data in
  // which this severity alters the first ten rows.
  await expect.poll(shown).not.toEqual(all);
  await chip.click();
  await expect(chip).toHaveCount(0);
  await expect.poll(shown).toEqual(all);

  await choose('severity-option-1');
  await expect(chip).toBeVisible();
  // The second way out of a filter: the sheet's own entry must remove the chip and bring back the
  // same rows as the clear button did.
  await choose('severity-option-all');
  await expect(chip).toHaveCount(0);
  await expect.poll(shown).toEqual(all);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
