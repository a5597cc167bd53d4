/*
 * Walks one page through the app's main screens, once per colour scheme, and collects what
 * axe-core reports on each. The steps of `JOURNEY` build on the state left by earlier ones, such
 * as the signed-in user or an open detail, so their order matters. After each step the screen is
 * left to settle, photographed and passed to `findings`. The results are compared only after the
 * last screen, so a finding on one does not hide those on the next.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  registerServer,
  submitSignIn,
  test,
  texts,
  type SandboxHandle,
} from './helpers';

/** Screens looked at by hand; test-results/ is never committed. */
const SHOTS = 'test-results/screens';

/**
 * The critical and serious findings of axe-core on what is shown, as "rule: element" lines.
 * The chart page is a sandboxed frame of its own origin, which axe cannot enter.
 */
async function findings(page: Page): Promise<string[]> {
  // The rule enabled here is experimental in axe-core and would not run by default.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .exclude('iframe[title="chart"]')
    .analyze();
  // One violation can cover several elements; each element gets its own line.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // the element's own tag is enough to find it; its text says which one
        const tag = n.html.replace(/\s+/g, ' ').slice(0, process.env.AXE_HTML ? 4000 : 160);
        // The summary's first line is only a heading such as "Fix any of the following:", so it is
        // dropped and the reasons are joined.
        const why = (n.failureSummary ?? '').split('\n').slice(1).join(' ').slice(0, 200);
        return `${v.id}: ${tag} | ${why}`;
      }),
    );
}

const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);

/** Each main screen in turn, with what it takes to show it. */
const JOURNEY: [string, (page: Page, sandbox: SandboxHandle) => Promise<void>][] = [
  ['sign-in', (page, sandbox) => openApp(page, sandbox)],
  [
    'server-dialog',
    async (page) => {
      await page.getByRole('button', { name: texts.a11yServerSettings }).click();
      await expect(page.getByTestId('server-dialog')).toBeVisible();
    },
  ],
  [
    'alarm-summary',
    async (page, sandbox) => {
      // The step before leaves the server dialog open, so this one begins with `openApp` again.
      await openApp(page, sandbox);
      await registerServer(page, sandbox);
      await submitSignIn(page, sandbox.user, sandbox.password);
      const status = page.getByTestId('alarm-status-screen');
      await expect(status.getByTestId(/^severity-button-/).first()).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'alarm-list',
    async (page) => {
      const status = page.getByTestId('alarm-status-screen');
      await status.getByTestId('alarm-status-tab-1').click();
      await expect(status.getByTestId('alarm-row-0')).toBeVisible();
    },
  ],
  [
    'notifications',
    async (page) => {
      await tab(page, 1).click();
      const screen = page.getByTestId('notification-screen');
      await expect(screen.getByTestId('notification-count-line')).toBeVisible();
    },
  ],
  [
    'performance',
    async (page) => {
      await tab(page, 2).click();
      await expect(page.getByTestId('perform-page-0').getByTestId('perform-row-0')).toBeVisible();
    },
  ],
  [
    'performance-detail',
    async (page) => {
      await page.getByTestId('perform-page-0').getByTestId('perform-row-0').click();
      // The chart lives in a frame, which page locators do not enter. Waiting for a drawn graph
      // line keeps the screenshot from showing an empty chart.
      const frame = page.frameLocator('iframe[title="chart"]');
      await expect(frame.locator('path.highcharts-graph').first()).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'history',
    async (page) => {
      // The detail opened by the previous step is still up and is closed before changing tabs.
      await page.getByTestId('closeBtn').click();
      await tab(page, 3).click();
      await expect(
        page.getByTestId('alarm-search-screen').getByTestId('alarm-row-0'),
      ).toBeVisible();
    },
  ],
  [
    'settings',
    async (page) => {
      await tab(page, 4).click();
      await expect(page.getByTestId('setting-logout')).toBeVisible();
    },
  ],
  [
    'alarm-detail',
    async (page) => {
      await tab(page, 0).click();
      // No click on the list tab here: the step counts on the status screen still showing the list
      // that 'alarm-list' chose.
      await page.getByTestId('alarm-status-screen').getByTestId('alarm-row-0').click();
      await expect(page.getByTestId('detail-register')).toBeVisible();
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Applies to this `describe` block only, which is why each scheme has its own.
    test.use({ colorScheme });

    test(`no critical or serious axe-core finding on the main screens (${colorScheme})`, async ({
      page,
      sandbox,
    }) => {
      // The pauses alone take 15 seconds for the ten screens, on top of the waits for the server
      // and the chart, so Playwright's default of 30 seconds would be tight.
      test.setTimeout(120_000);
      const found: Record<string, string[]> = {};
      for (const [name, show] of JOURNEY) {
        await show(page, sandbox);
        // entrance animations (the severity buttons fade in over about a second) end first
        await page.waitForTimeout(1500);
        await page.screenshot({ path: `${SHOTS}/${colorScheme}-${name}.png` });
        found[name] = await findings(page);
      }
      // The expected value maps each screen name to an empty list, so a failure's diff shows the
      // screen together with its findings.
      expect(found).toEqual(Object.fromEntries(JOURNEY.map(([name]) => [name, []])));
    });
  });
}
