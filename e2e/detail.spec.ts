/*
 * Drives the performance detail and the alarm detail as an operator would: charts inside an
 * iframe, a state registered with a comment, and a telephone link to a receiver. Each test signs
 * in from a fresh page through the shared helpers, directly or by opening an alarm. Requests and
 * responses are watched from before the click that causes them, because Playwright does not replay
 * earlier traffic. The tests end by requiring that the page threw no uncaught error.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { confirmAlert, expect, openAlarm, registerServerAndSignIn, test, texts } from './helpers';

/** The chart page inside the detail (an <iframe srcDoc> on the web build). */
const chartFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="chart"]');

async function expectChartDrawn(page: Page) {
  const frame = chartFrame(page);
  // Several series give several matching paths, and a strict locator would reject them, hence
  // first().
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
    // Keeps path and query without the host, so the pattern anchored with ^ below holds whatever
    // port the sandbox got.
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
  // Polled, since the label may change before the new request is recorded.
  await expect.poll(() => detailRequests.at(-1)).toMatch(/timeSelector=week$/);
  await expectChartDrawn(page);
  // The stored JSON repeats the storage key as its property; pressing period-1 must leave the
  // index 1 there.
  expect(await page.evaluate(() => localStorage.getItem('@SelectSeg:key'))).toBe(
    '{"@SelectSeg:key":1}',
  );
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

/**
 * hasText matches any part of the label, ignoring case, so a name contained in two buttons would
 * make the click fail as ambiguous.
 */
const related = (page: Page, name: string) =>
  page.getByTestId('related-button').filter({ hasText: name });

test('register In Progress with a comment, then read it in the Status tab', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openAlarm(page, sandbox, (a) => a.resourceType !== undefined);
  // The time keeps the text unique among notes stored in a sandbox that tests share; the &, # and
  // Korean letters show whether the text survives the round trip unchanged.
  const comment = `checked disk & fan #2 점검 ${Date.now()}`;
  await page.getByTestId('detail-state-picker').selectOption({ label: texts.progress });
  await page.getByTestId('detail-comment').fill(comment);
  await page.getByTestId('detail-register').click();
  await confirmAlert(page, `${texts.progress}-${texts.registered}`);
  await expect(page.getByTestId('detail-comment')).toHaveValue('');

  await related(page, texts.processingStatus).click();
  const history = page.getByTestId('status-history');
  await expect(history).toBeVisible();
  await expect(history.getByText(comment, { exact: true })).toBeVisible();
  await expect(history).toContainText(`${texts.registration} : ${texts.progress}`);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('open Noti and tap a receiver: the dialler gets a tel: link', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // the web build hands a telephone link to window.location through new URL(); record it
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the app meets the replaced URL class from its first
    // line.
    const w = window as unknown as { __opened: string[]; URL: typeof URL };
    w.__opened = [];
    const Original = w.URL;
    w.URL = class extends Original {
      constructor(url: string | URL, base?: string | URL) {
        // The parent must parse first: this.protocol can be read only after super().
        super(url, base);
        if (this.protocol === 'tel:') w.__opened.push(this.href);
      }
    };
  });
  await openAlarm(page, sandbox, () => true);
  const charge = page.waitForResponse((r) => /\/charge$/.test(r.url()));
  await related(page, texts.notificationLog).click();
  const receivers = ((await (await charge).json()) as { data: { phoneNumber?: string }[] }).data;
  await expect(page.getByTestId('receiver-row-0')).toBeVisible();
  // Rows are addressed by position in the answer, so the index found here is also the row's
  // number. An empty phone number counts as none.
  const withPhone = receivers.findIndex((r) => !!r.phoneNumber);
  const withoutPhone = receivers.findIndex((r) => !r.phoneNumber);
  // the alert first: after a tel: navigation headless Chromium hands the page to an external
  // protocol handler, and clicks on the page may no longer arrive
  if (withoutPhone >= 0 || receivers.length === 0) {
    // With no receivers findIndex gives -1, which becomes 0: row 0 is expected on screen even
    // then, and pressing it must raise the same alert.
    await page.getByTestId(`receiver-row-${Math.max(withoutPhone, 0)}`).click();
    await confirmAlert(page, texts.phoneNumber);
  }
  if (withPhone >= 0) {
    await page.getByTestId(`receiver-row-${withPhone}`).click();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^tel:[0-9+*,%A-F]+$/);
    // slice(4) drops "tel:", and decoding must give back the number as the server sent it;
    // "tel:12%23" would yield "12#".
    expect(decodeURIComponent(opened[0].slice(4))).toBe(receivers[withPhone].phoneNumber);
  }
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('Summary of a server alarm draws its chart, and Weekly asks again', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // The request pattern below names the servers path, so the alarm has to belong to a server.
  await openAlarm(page, sandbox, (a) => a.resourceType === 'server');
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/detail?timeSelector=')) requests.push(r.url());
  });
  await related(page, texts.performanceSummary).click();
  const frame = page.frameLocator('iframe[title="chart"]');
  await expect(frame.locator('path.highcharts-graph').first()).toBeVisible({ timeout: 15_000 });
  expect(requests.at(-1)).toMatch(/\/rest\/v1\/common\/servers\/[^/]+\/detail\?timeSelector=day$/);
  await page.getByTestId('period-1').click();
  await expect(page.getByTestId('perform-span')).toContainText(`${texts.weekly} : `);
  await expect.poll(() => requests.at(-1)).toMatch(/timeSelector=week$/);
  await expect(frame.locator('path.highcharts-graph').first()).toBeVisible();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
