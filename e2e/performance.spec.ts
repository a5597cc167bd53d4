import type { Locator, Page } from '@playwright/test';

import { DEFAULT_SCALE, targetsPerKind } from '../sandbox/data';
import { expect, registerServerAndSignIn, test, texts } from './helpers';

// the sandbox of the journeys has this many targets of every kind
const TARGETS = targetsPerKind(DEFAULT_SCALE);

// the other tabs stay mounted, with search fields of their own
const screenOf = (page: Page) => page.getByTestId('perform-status');
const pageOf = (page: Page, index: number) => screenOf(page).getByTestId(`perform-page-${index}`);
const rowsOf = (list: Locator) => list.getByTestId(/^perform-row-\d+$/);
const countText = (n: number | string) => `${texts.numberOfTargets} (${n})`;

const linesOf = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

/** The name of a row, without its place. */
function nameOf(text: string): string {
  const line = linesOf(text).find((l) => /^\d+: /.test(l));
  if (!line) throw new Error(`no name line in ${JSON.stringify(text)}`);
  return line.replace(/^\d+: /, '');
}

/** The CPU figure of every row shown, -1 for a row without one ("-"). */
async function cpuFigures(list: Locator): Promise<number[]> {
  const rows = await rowsOf(list).allInnerTexts();
  return rows.map((text) => {
    // the CPU, memory and file system items follow the name and the address
    const cpu = linesOf(text).find((l) => /^(-|\d+(\.\d+)?%)$/.test(l));
    if (cpu === undefined) throw new Error(`no CPU item in ${JSON.stringify(text)}`);
    return cpu === '-' ? -1 : Number(cpu.replace('%', ''));
  });
}

test('performance: the four pages, a sort by CPU, a search, a metric view and a database type', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // a list with rows never says "no content" on the way to them, not even for a moment
  await page.addInitScript(() => {
    const seen = window as unknown as { emptySeen: boolean };
    seen.emptySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="perform-empty"]')) seen.emptySeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await registerServerAndSignIn(page, sandbox);
  await page.getByTestId('tab-2').click();

  // servers first, each page with its count
  const servers = pageOf(page, 0);
  await expect(screenOf(page).getByTestId('perform-info-0')).toContainText(countText(TARGETS));
  await expect(rowsOf(servers).first()).toBeVisible();
  expect(await page.evaluate('window.emptySeen')).toBe(false);
  for (const index of [1, 2, 3]) {
    await screenOf(page).getByTestId(`perform-tab-${index}`).click();
    await expect(pageOf(page, index)).toBeVisible();
    await expect(screenOf(page).getByTestId(`perform-info-${index}`)).toContainText(
      countText(TARGETS),
    );
    await expect(rowsOf(pageOf(page, index)).first()).toBeVisible();
  }
  // the database type glyph belongs to the database page only
  await expect(page.getByRole('button', { name: texts.a11yDatabaseType })).toBeVisible();
  await screenOf(page).getByTestId('perform-tab-0').click();
  await expect(page.getByRole('button', { name: texts.a11yDatabaseType })).toHaveCount(0);

  // CPU largest first, then smallest first
  const cpuTitle = servers.getByTestId('sort-cpu_updown');
  await cpuTitle.click();
  const down = await cpuFigures(servers);
  expect(down).toHaveLength(TARGETS);
  expect(down).toEqual([...down].sort((a, b) => b - a));
  await cpuTitle.click();
  const up = await cpuFigures(servers);
  expect(up).toEqual([...up].sort((a, b) => a - b));

  // a search filters the list and its count; another page starts unfiltered
  const firstName = nameOf(await rowsOf(servers).first().innerText());
  await screenOf(page).getByTestId('search-input').fill(firstName);
  await expect(rowsOf(servers)).toHaveCount(1);
  await expect(rowsOf(servers).first()).toContainText(`1: ${firstName}`);
  await expect(screenOf(page).getByTestId('perform-info-0')).toContainText(countText(1));
  await screenOf(page).getByTestId('perform-tab-1').click();
  await expect(screenOf(page).getByTestId('search-input')).toHaveValue('');
  await screenOf(page).getByTestId('perform-tab-0').click();
  await expect(screenOf(page).getByTestId('perform-info-0')).toContainText(countText(TARGETS));

  // the network CPU and memory view, stored as the last choice
  await screenOf(page).getByTestId('perform-tab-1').click();
  await screenOf(page)
    .getByTestId('network-metric-picker')
    .selectOption({ label: texts.cpmMemUseRate });
  await expect(pageOf(page, 1).getByTestId('sort-cpu_updown')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@Value:key')))
    .toBe('{"@Value:key":2}');

  // another database type through the sheet
  await screenOf(page).getByTestId('perform-tab-3').click();
  const mysqlAsked = page.waitForRequest((r) => r.url().endsWith('/rest/v1/common/dpm/mysql'));
  await page.getByRole('button', { name: texts.a11yDatabaseType }).click();
  // the sheet's entries are buttons; the hidden tabs are left out of the roles
  await page.getByRole('button', { name: 'MySQL', exact: true }).click();
  await mysqlAsked;
  await expect(screenOf(page).getByTestId('perform-tab-3')).toContainText('MySQL');
  await expect(screenOf(page).getByTestId('perform-info-3')).toContainText(countText(TARGETS));
  await expect(rowsOf(pageOf(page, 3)).first()).toContainText('MYSQL');

  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
