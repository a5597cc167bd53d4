/*
 * Drives the alarm and notification screens against a sandbox server. Expected counts and names
 * come from the server's own answers, caught with `waitForResponse`, so the tests do not depend on
 * fixed data; where the sandbox holds too little for a check, the test skips itself. Waits for
 * answers are created before the action that sends the request, or they could miss it. Each test
 * ends by requiring that the page raised no error.
 */
import type { Page, Response } from '@playwright/test';

import { confirmAlert, expect, registerServerAndSignIn, test, texts } from './helpers';

/**
 * Just the fields the tests read. The JSON is cast to this shape and not checked, so all of them
 * are optional.
 */
interface Alarm {
  id?: string;
  alarmSeverity?: string;
  alarmDefinitionName?: string;
}
/**
 * `severity` is keyed by the severity code, such as 'FATAL', and not by the word on the button.
 */
interface SummaryBody {
  data: { severity?: Record<string, { count?: number }> }[];
}

/**
 * Accepts either of two test ids, for tab 3 'tab-3' or 'BottomTabs_03'. The `^` matters: without
 * it 'alarm-status-tab-1' would match tab 1 as well.
 */
const tab = (page: Page, i: number) =>
  page.getByTestId(new RegExp(`^(tab-${i}|BottomTabs_0${i})$`));
/**
 * Matches the query exactly as sent, with `&` straight after `?`. The closing `$` leaves out
 * requests that carry further parameters.
 */
const isAlarmList = (r: Response) =>
  /\/rest\/v1\/common\/alarms\?&fromTime=\d+&toTime=\d+$/.test(r.url());
/**
 * The same path is also requested with a query, as the ended-session test shows, so a bare path
 * check would catch the wrong answer.
 */
const isHostSummary = (r: Response) =>
  new URL(r.url()).pathname === '/rest/v1/common/summary' && !new URL(r.url()).search;
/**
 * The parentheses are part of the match: `countLine(12)` accepts a line ending in "(12)" but not
 * "(112)".
 */
const countLine = (n: number) => new RegExp(`\\(${n}\\)$`);
// the button word of each severity code (the fifth is "DOWN" on the buttons)
const WORDS: Record<string, string> = {
  ATTENTION: 'ATTENTION',
  TROUBLE: 'TROUBLE',
  CRITICAL: 'CRITICAL',
  ERROR: 'ERROR',
  FATAL: 'DOWN',
};

test('the status tab shows buttons and category rows; a severity button opens the list of that severity', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  const summary = page.waitForResponse(isHostSummary);
  const list = page.waitForResponse(isAlarmList);
  await registerServerAndSignIn(page, sandbox);
  const severity = ((await (await summary).json()) as SummaryBody).data[0].severity ?? {};
  const alarms = ((await (await list).json()) as { data: Alarm[] }).data;

  const status = page.getByTestId('alarm-status-screen');
  // Tests whether the code has an entry, not its count, so a severity with a count of 0 is still
  // expected to have a button.
  const present = Object.keys(WORDS).filter((code) => severity[code]);
  expect(present.length).toBeGreaterThan(0);
  for (const code of present)
    await expect(status.getByTestId(`severity-button-${WORDS[code]}`)).toBeVisible();
  await expect(status.getByTestId('category-list')).toBeVisible();
  await expect(status.getByTestId(/^category-row-/).first()).toBeVisible();

  // a severity that the six-hour list holds, so the filtered list has rows
  const code = present.find(
    (c) => (severity[c].count ?? 0) > 0 && alarms.some((a) => a.alarmSeverity === c),
  );
  // A true condition ends the test here as skipped, so `code!` below is never undefined.
  test.skip(!code, 'the sandbox listed no alarm of a counted severity');
  // Counted from the list's answer and not from the summary, since the filtered list shows what
  // the list request returned.
  const expected = alarms.filter((a) => a.alarmSeverity === code).length;
  await status.getByTestId(`severity-button-${WORDS[code!]}`).click();
  await expect(status.getByTestId('search-input')).toBeVisible();
  await expect(status.getByTestId('alarm-count-line')).toHaveText(countLine(expected));
  await expect(status.getByTestId('alarm-row-0')).toBeVisible();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('typing into the list search keeps the matching alarms', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  const list = page.waitForResponse(isAlarmList);
  await registerServerAndSignIn(page, sandbox);
  // CLEAR alarms are left out so that `alarms.length` can be compared with the count line at the
  // end of the test.
  const alarms = ((await (await list).json()) as { data: Alarm[] }).data.filter(
    (a) => a.alarmSeverity !== 'CLEAR' && a.id,
  );
  test.skip(alarms.length === 0, 'the sandbox listed no alarm');
  const target = alarms[0];
  const status = page.getByTestId('alarm-status-screen');
  await status.getByTestId('alarm-status-tab-1').click();
  await status.getByTestId('search-input').fill(String(target.id));
  await expect(status.getByTestId('alarm-row-0')).toContainText(String(target.alarmDefinitionName));
  // Cancelling has to drop the query: the count line returns to the whole list.
  await status.getByText(texts.cancel, { exact: true }).click();
  await expect(status.getByTestId('alarm-count-line')).toHaveText(countLine(alarms.length));
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('far down the alarm list the rows in view are drawn, with their "Send"; a row there opens its alarm', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  const status = page.getByTestId('alarm-status-screen');
  await status.getByTestId('alarm-status-tab-1').click();
  await expect(status.getByTestId('alarm-row-0')).toBeVisible();
  const list = status.getByTestId('alarm-rows');
  // Rows are 64 pixels high, and the scroll height stands for the whole list although only rows
  // near the view are in the document. A height of 12 800 means 200 rows.
  const rows = await list.evaluate((el) => Math.round(el.scrollHeight / 64));
  test.skip(rows < 60, 'the sandbox listed too few alarms to scroll');
  // Goes to the last row or to row 400, whichever comes first: 200 rows give 199, and 1000 rows
  // give 400, a scroll offset of 25 600.
  const n = Math.min(rows - 1, 400);
  // one jump, as a fling moves between two frames
  await list.evaluate((el, top) => {
    el.scrollTop = top;
  }, n * 64);
  const row = status.getByTestId(`alarm-row-${n}`);
  await expect(row).toBeInViewport();
  await expect(status.getByTestId(`alarm-row-${n}-send`)).toBeVisible();
  // rows far from the view are not kept
  await expect(status.getByTestId('alarm-row-0')).toHaveCount(0);
  // at rest the rows stand in list order, the order of reading and of the keyboard
  const inOrder = () =>
    list.evaluate((el) => {
      // The prefix also matches the "Send" buttons, so ids ending in '-send' are dropped and the
      // rest cut to their number: 'alarm-row-398' gives 398.
      const ids = Array.from(el.querySelectorAll('[data-testid^="alarm-row-"]'))
        .map((b) => b.getAttribute('data-testid') ?? '')
        .filter((id) => !id.endsWith('-send'))
        .map((id) => Number(id.slice('alarm-row-'.length)));
      // Each number must be one more than the one before, which rules out gaps, repeats and
      // swapped rows. The minimum length keeps a nearly empty list from passing.
      return ids.length > 10 && ids.every((id, i) => i === 0 || id === ids[i - 1] + 1);
    });
  // Polled, because just after the jump the rows may not yet stand in order.
  await expect.poll(inOrder).toBe(true);
  // a text drawn with no clip (it fits whole, by its measured width) stays inside its box
  const unclipped = await list.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('.ar-fit')).map((t) => {
      // A range around the contents measures the text itself, which can be wider than the
      // element's box. Half a pixel is allowed for rounding.
      const range = document.createRange();
      range.selectNodeContents(t);
      const ink = range.getBoundingClientRect();
      const box = t.getBoundingClientRect();
      return {
        text: t.textContent,
        inside: ink.left >= box.left - 0.5 && ink.right <= box.right + 0.5,
      };
    }),
  );
  // Without this, a list with no such element would pass the next check trivially.
  expect(unclipped.length).toBeGreaterThan(10);
  expect(unclipped.filter((t) => !t.inside)).toEqual([]);
  // the keyboard goes from a row's "Send" to the next row
  await status.getByTestId(`alarm-row-${n - 1}-send`).focus();
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await row.click();
  await expect(page.getByTestId('alarm-detail')).toBeVisible();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('the history tab lists the alarms of the period chosen in the period modal', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  await tab(page, 3).click();
  const history = page.getByTestId('alarm-search-screen');
  await expect(history.getByTestId('alarm-row-0')).toBeVisible();
  await history.getByTestId('period-setting').click();
  await page.getByTestId('period-choice-2').click();
  // The history tab has already asked for a list on opening, so the wait accepts only a request
  // spanning exactly 24 hours, 86 400 000 ms. `isAlarmList` has matched both times by then, so the
  // `!` holds.
  const periodList = page.waitForResponse((r) => {
    if (!isAlarmList(r)) return false;
    const q = new URL(r.url()).search.match(/fromTime=(\d+)&toTime=(\d+)/)!;
    return Number(q[2]) - Number(q[1]) === 24 * 3600 * 1000;
  });
  await page.getByTestId('period-confirm').click();
  const alarms = ((await (await periodList).json()) as { data: Alarm[] }).data.filter(
    (a) => a.alarmSeverity !== 'CLEAR',
  );
  await expect(page.getByTestId('period-modal')).toHaveCount(0);
  // For an empty answer the line is expected to end in "(1)", not "(0)".
  await expect(history.getByTestId('alarm-count-line')).toHaveText(
    countLine(Math.max(alarms.length, 1)),
  );
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('the notifications tab lists and searches the notifications', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // the tab is built at its first visit and asks then
  const answer = page.waitForResponse((r) => r.url().includes('/rest/v1/common/notifications?'));
  await registerServerAndSignIn(page, sandbox);
  await tab(page, 1).click();
  const notes = ((await (await answer).json()) as { data: { username?: string }[] }).data;
  const screen = page.getByTestId('notification-screen');
  // Unlike the alarm counts, this one takes the answer whole, with nothing filtered out.
  await expect(screen.getByTestId('notification-count-line')).toHaveText(countLine(notes.length));
  const name = notes.find((n) => n.username)?.username;
  test.skip(!name, 'the sandbox sent no notification');
  await screen.getByTestId('search-input').fill(name!);
  await expect(screen.getByTestId('notification-row-0')).toContainText(name!);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('when the server has ended the session, the app offers to sign in again', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  // the list asks for its first six hours by its first visit at the latest, and for their
  // summary once its rows are drawn: both are in before the session ends
  const summaryIn = page.waitForResponse((r) => r.url().includes('/rest/v1/common/summary?'));
  const status = page.getByTestId('alarm-status-screen');
  await status.getByTestId('alarm-status-tab-1').click();
  await expect(status.getByTestId('alarm-row-0')).toBeVisible();
  await summaryIn;
  await sandbox.endSessions();
  // Going back to the first tab makes the app ask the server again, which is when it learns that
  // the session is gone.
  await status.getByTestId('alarm-status-tab-0').click();
  // The message text can span several lines; only its first line is looked for.
  await confirmAlert(page, texts.urlnetworkerror.split('\n')[0], texts.confirm);
  await expect(page.getByTestId('login-id')).toBeVisible({ timeout: 15_000 });
  // `getItem` gives null for a missing key: the stored sign-in must be gone, not just the screen
  // changed.
  expect(await page.evaluate(() => localStorage.getItem('USER_KEY'))).toBeNull();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('a start date picked after the end is refused with an alert', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await registerServerAndSignIn(page, sandbox);
  await tab(page, 3).click();
  await page.getByTestId('alarm-search-screen').getByTestId('period-setting').click();
  await page.getByTestId('period-from').click();
  // Only the start is changed; a date this far ahead lies after the end that the modal already
  // holds.
  await page.getByTestId('date-input').fill('2099-01-01');
  await page.getByTestId('date-ok').click();
  // The picker itself takes the date; the order of the two is judged only on confirming.
  await expect(page.getByTestId('period-from')).toContainText('2099-01-01');
  await page.getByTestId('period-confirm').click();
  await confirmAlert(page, texts.searchDateError, texts.confirm);
  // The modal is expected to be closed once the alert is confirmed, even though the period was
  // refused.
  await expect(page.getByTestId('period-modal')).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
