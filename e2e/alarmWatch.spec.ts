/*
 * Checks two ways to reach an alarm's detail: by its URL, through browser history and a reload,
 * and by clicking a notification. The first test takes the alarm's id from the server's own
 * answer, through `openFirstAlarm`. The second swaps the page's `Notification` for a recording
 * class and takes over the page's clock, both before the app loads, then raises an alarm on the
 * sandbox and jumps to the next check.
 */
import type { Page } from '@playwright/test';

import { expect, firstTab, registerServerAndSignIn, test } from './helpers';

/** Opens the first alarm of the real-time list; its id as the server listed it. */
async function openFirstAlarm(page: Page, sandbox: Parameters<typeof registerServerAndSignIn>[1]) {
  // Created before the sign-in, because the answer can arrive while the sign-in is still running;
  // a wait started afterwards could miss it.
  const listed = page.waitForResponse((r) => /\/rest\/v1\/common\/alarms\?/.test(r.url()));
  await registerServerAndSignIn(page, sandbox);
  const body = (await (await listed).json()) as { data: { id: string }[] };
  await firstTab(page).click();
  const status = page.getByTestId('alarm-status-screen');
  await status.getByTestId('alarm-status-tab-1').click();
  // Takes the last entry of the answer. Searching for its id then narrows the list, so row 0 can
  // be clicked without knowing the order on screen. An empty answer would make `first` undefined
  // and the next line throw.
  const first = body.data.at(-1)!;
  await status.getByTestId('search-input').fill(first.id);
  await status.getByTestId('alarm-row-0').click();
  await expect(page.getByTestId('alarm-detail')).toBeVisible();
  return first.id;
}

test('the detail has its URL: browser Back, Forward and a reload', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  const id = await openFirstAlarm(page, sandbox);
  await expect(page).toHaveURL(new RegExp(`/alarm/${id}$`));

  await page.goBack();
  // A count of 0 means the detail has left the document, not merely been hidden.
  await expect(page.getByTestId('alarm-detail')).toHaveCount(0);
  await expect(page.getByTestId('alarm-status-screen')).toBeVisible();
  await expect(page).toHaveURL(`${sandbox.appUrl}/`);

  await page.goForward();
  await expect(page.getByTestId('alarm-detail')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/alarm/${id}$`));

  // a reload starts the app again: the stored sign-in runs, then the same detail opens
  const detail = page.waitForResponse((r) => r.url().endsWith(`/alarms/${id}/detail`));
  await page.reload();
  await detail;
  await expect(page.getByTestId('alarm-detail')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`/alarm/${id}$`));
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('a FATAL alarm raised now becomes one notification; its click opens that alarm', async ({
  page,
  context,
  sandbox,
  pageErrors,
}) => {
  await context.grantPermissions(['notifications'], { origin: sandbox.appUrl });
  // the page's notifications are recorded: headless Chromium shows none
  await page.addInitScript(() => {
    // Runs in the page before the app's own scripts, so the app only meets the recording class.
    // The array belongs to the document: a reload would start it empty again.
    const w = window as unknown as { Notification: unknown; __notices: unknown[] };
    const Real = window.Notification;
    w.__notices = [];
    w.Notification = class {
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        public title: string,
        public options: NotificationOptions,
      ) {
        w.__notices.push(this);
      }
      /**
       * Permission is still asked of the real class, so the grant given to the context above is
       * what the app sees.
       */
      static get permission() {
        return Real.permission;
      }
      static requestPermission() {
        return Real.requestPermission();
      }
      close() {
        this.closed = true;
      }
    };
  });
  // time runs as usual; the minute until the next check is skipped below
  await page.clock.install();
  // Loads the app with the clock already installed, so the timers it sets can be moved forward
  // later.
  await registerServerAndSignIn(page, sandbox);

  await page.getByTestId('tab-4').click();
  await page.getByTestId('setting-notify-highest').click();
  await expect(page.getByTestId('setting-notify-highest')).toBeChecked();
  // turning on takes the existing alarms in without a word
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('@AlarmWatch:key') ?? '{}').primed),
    )
    .toBe(true);
  // This means something only after `primed` has turned true; earlier, the list could be empty
  // just because the existing alarms had not been looked at yet.
  expect(
    await page.evaluate(() => (window as unknown as { __notices: unknown[] }).__notices),
  ).toEqual([]);

  // Sent from the test process, not the page, and only after priming, so the app has to treat this
  // alarm as new.
  const raised = await fetch(`${sandbox.url}/__control/alarm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ severity: 'FATAL', kind: 'server', name: 'Disk full on e2e' }),
  });
  const { id } = (await raised.json()) as { id: string };

  // Minutes and seconds: 65 seconds, just past the one-minute check. Due timers fire at most once
  // in such a jump.
  await page.clock.fastForward('01:05');
  const notices = () =>
    page.evaluate(() =>
      (
        window as unknown as { __notices: { title: string; options: NotificationOptions }[] }
      ).__notices.map((n) => ({ title: n.title, body: n.options.body })),
    );
  // Polled, because the check still has to fetch the alarms after its timer fires.
  await expect.poll(notices).toHaveLength(1);
  expect((await notices())[0].title).toBe('[FATAL] Disk full on e2e');

  // There is no real notification to click, so the handler that the app assigned is called
  // directly.
  await page.evaluate(() =>
    (window as unknown as { __notices: { onclick: () => void }[] }).__notices[0].onclick(),
  );
  await expect(page.getByTestId('alarm-detail')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/alarm/${id}$`));
  await expect(page.getByTestId('alarm-detail')).toContainText('Disk full on e2e');
  // Counted again, to show that opening the alarm raised no second notice.
  expect(await notices()).toHaveLength(1);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
