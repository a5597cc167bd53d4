/**
 * The web build against bare pages, in Chromium at 4x CPU throttle (a mid-range phone),
 * 412x915. Every measure alternates app and baseline round by round and prints the
 * median with min-max and the ratio. It never fails; the size budget is a test.
 *
 *   npx tsx bench/browser.ts [only]      BENCH_ROUNDS (5), BENCH_ANDROID=1 adds the Hermes bundle,
 *                                        BENCH_DIST=<folder> another web export than dist/,
 *                                        BENCH_THROTTLE (4) another CPU throttle rate
 *
 * `only` picks measures by name: lists, tabs, search, scroll, load, size.
 * BENCH_LISTS=alarm,server keeps only the lists whose names start with those words.
 * App and bare pages are timed alike, by the probe: request start (resource timing) to the
 * painted frame that shows the first row.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox, SESSION_COOKIE, type Sandbox } from '../sandbox/server';
import { startStaticServer, type StaticServer } from '../sandbox/static';
import { signIn } from '../sandbox/testClient';
import { androidFigures, exportBundle, kb, webFigures } from '../scripts/bundle-size.mjs';
import { PAGE_PROBE } from './_pageProbe';
import { blankAppExport } from './_blankApp';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
// 4x stands for a mid-range phone on a fast desktop CPU; on a slower host a lower rate
// stands for the same phone (the bare pages' times tell how much slower the host is)
const THROTTLE = Number(process.env.BENCH_THROTTLE) || 4;
const VIEWPORT = { width: 412, height: 915 };
const ONLY = process.argv[2];
const root = join(__dirname, '..');
const appDist = process.env.BENCH_DIST || join(root, 'dist');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// the sizes: 3 570 alarms in six hours, 6 383 notifications, 400 servers...
const LIST_SCALE = 10_000;
// ...and ~10 000 alarms in six hours for search and scroll
const BIG_SCALE = 28_600;

type Stats = { median: number; min: number; max: number };
const stats = (values: number[]): Stats => {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return { median: NaN, min: NaN, max: NaN };
  const mid = s.length >> 1;
  return {
    median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2,
    min: s[0],
    max: s[s.length - 1],
  };
};
const fmt = (s: Stats, unit = 'ms') =>
  `${s.median.toFixed(unit === '%' ? 1 : 0)} ${unit} (${s.min.toFixed(unit === '%' ? 1 : 0)}–${s.max.toFixed(unit === '%' ? 1 : 0)})`;

const rows: string[][] = [];
function report(measure: string, app: number[], bare: number[], unit = 'ms') {
  const a = stats(app);
  const b = stats(bare);
  const ratio = b.median > 0 ? `${(a.median / b.median).toFixed(2)}x` : '–';
  rows.push([measure, fmt(a, unit), fmt(b, unit), ratio]);
  console.log(`  ${measure}: app ${fmt(a, unit)}, bare ${fmt(b, unit)}, ${ratio}`);
}

interface Env {
  browser: Browser;
  app: StaticServer;
  bare: StaticServer;
  blank: StaticServer;
  small: Sandbox;
  big: Sandbox;
}

interface Opened {
  ctx: BrowserContext;
  page: Page;
  throttle(rate: number): Promise<void>;
  /** the page's main thread busy so far, ms (tasks of every kind) */
  busy(): Promise<number>;
}

async function newPage(env: Env, sandbox: Sandbox | null, rate = THROTTLE): Promise<Opened> {
  const storageState = sandbox
    ? {
        cookies: [],
        origins: [
          {
            origin: env.app.url,
            localStorage: [
              { name: '@Url:key', value: new URL(sandbox.url).host },
              { name: '@Http:key', value: 'http://' },
            ],
          },
        ],
      }
    : undefined;
  const ctx = await env.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    storageState,
  });
  await ctx.addInitScript({ content: PAGE_PROBE });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  const throttle = async (r: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  };
  await throttle(rate);
  let metrics: Promise<unknown> | null = null;
  const busy = async () => {
    metrics ??= cdp.send('Performance.enable');
    await metrics;
    const { metrics: all } = await cdp.send('Performance.getMetrics');
    return 1000 * (all.find((m) => m.name === 'TaskDuration')?.value ?? NaN);
  };
  return { ctx, page, throttle, busy };
}

/** A bare page's context, signed in the plain way: the session cookie set from Node. */
async function barePage(env: Env, sandbox: Sandbox) {
  const opened = await newPage(env, null);
  const { jar } = await signIn(sandbox.url, sandbox.user, sandbox.password);
  const token = (jar.cookie ?? '').split('=').slice(1).join('=');
  await opened.ctx.addCookies([
    { name: SESSION_COOKIE, value: token, domain: '127.0.0.1', path: '/' },
  ]);
  return opened;
}

const evaluate = <T>(page: Page, js: string) => page.evaluate(js) as Promise<T>;

async function waitFor<T>(page: Page, js: string, timeout = 20_000): Promise<T> {
  const handle = await page.waitForFunction(js, undefined, { timeout, polling: 100 });
  return (await handle.jsonValue()) as T;
}

/**
 * Opens the app, signs in and, as soon as the tab bar shows, opens `open` (tab test ids).
 * The page is throttled from the sign-in press on: loading and typing are not measured here.
 */
async function signInApp(
  opened: Opened,
  env: Env,
  sandbox: Sandbox,
  open: string[],
  watch?: string,
) {
  const { page } = opened;
  await opened.throttle(1);
  await page.goto(`${env.app.url}/`);
  // Playwright sets up its in-page helper at the first wait for a function: done here, before
  // the clock runs, it no longer lands in a measured window (some 50-75 ms of script at 4x)
  await page.waitForFunction('true');
  if (watch) await evaluate(page, `__probe.watch('rows', ${JSON.stringify(watch)})`);
  // Playwright sets up its in-page script at the first wait (tens of ms at 4x): before the
  // measure, not inside it (the bare pages time themselves and never pay it there)
  await page.waitForFunction('true');
  await page.getByTestId('login-id').fill(sandbox.user);
  await page.getByTestId('login-password').fill(sandbox.password);
  await opened.throttle(THROTTLE);
  await page.getByTestId('login-button').click();
  for (const id of open) {
    await page.getByTestId(id).first().click({ timeout: 60_000 });
  }
}

const tab = (i: number) => `tab-${i}`;
const LISTS = [
  {
    name: 'alarm list (3 570 alarms)',
    route: '/rest/v1/common/alarms?',
    open: [tab(0), 'alarm-status-tab-1'],
    row: '[data-testid="alarm-status-screen"] [data-testid="alarm-row-0"]',
  },
  {
    name: 'notification list (6 383)',
    route: '/rest/v1/common/notifications?',
    open: [tab(1)],
    row: '[data-testid="notification-screen"] [data-testid="notification-row-0"]',
  },
  {
    name: 'server list (400)',
    route: '/rest/v1/common/servers',
    open: [tab(2)],
    row: '[data-testid="perform-page-0"] [data-testid="perform-row-0"]',
  },
];

async function measureLists(env: Env) {
  console.log('request → first rows painted');
  const tabApp: number[] = [];
  const tabBare: number[] = [];
  const picked = process.env.BENCH_LISTS?.split(',').filter(Boolean);
  for (const list of LISTS) {
    if (picked && !picked.some((word: string) => list.name.startsWith(word))) continue;
    const app: number[] = [];
    const bare: number[] = [];
    const bareSelf: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const a = await newPage(env, env.small);
      try {
        await signInApp(a, env, env.small, list.open, list.row);
        const painted = await waitFor<number>(a.page, `__probe.seen.rows`);
        const start = await evaluate<number | null>(
          a.page,
          `__probe.requestStart(${JSON.stringify(list.route)})`,
        );
        const appValue = start === null ? NaN : painted - start;
        const url = await evaluate<string>(
          a.page,
          `__probe.requestUrl(${JSON.stringify(list.route)})`,
        );
        const appTabs = list === LISTS[2] ? await tabSwitches(a.page) : [];
        await a.ctx.close();

        const b = await barePage(env, env.small);
        await b.page.goto(`${env.bare.url}/list.html?route=${encodeURIComponent(url)}`);
        const selfTimed = await waitFor<number>(b.page, 'window.benchResult');
        const bareSeen = await waitFor<number>(b.page, '__probe.seen.rows');
        const bareStart = await evaluate<number | null>(
          b.page,
          `__probe.requestStart(${JSON.stringify(list.route)})`,
        );
        const bareValue = bareStart === null ? NaN : bareSeen - bareStart;

        const bareTabs = list === LISTS[2] ? await bareTabSwitches(b.page, env) : [];
        await b.ctx.close();
        // a round counts for both or for neither
        app.push(appValue);
        bare.push(bareValue);
        bareSelf.push(selfTimed);
        tabApp.push(...appTabs);
        tabBare.push(...bareTabs);
      } catch (e) {
        console.log(`  (${list.name}, round ${r + 1}: ${(e as Error).message.split('\n')[0]})`);
        if (process.env.BENCH_SHOTS)
          await a.page
            .screenshot({ path: join(process.env.BENCH_SHOTS, `${r}.png`) })
            .catch(() => {});
        await a.ctx.close().catch(() => {});
      }
    }
    report(list.name, app, bare);
    // the page's own clock stops in the frame that draws its rows, before they paint
    const self = stats(bareSelf).median;
    console.log(
      `    (bare page's own clock ${self.toFixed(0)} ms: ${(stats(app).median / self).toFixed(2)}x)`,
    );
  }
  if (!ONLY || ONLY === 'lists' || ONLY === 'tabs') {
    console.log('tab switch with data held');
    report('tab switch, press → rows', tabApp, tabBare);
  }
}

/** With every tab's data in: press a tab, time to its rows; a few presses back and forth. */
async function tabSwitches(page: Page): Promise<number[]> {
  const targets = [
    [tab(1), '[data-testid="notification-screen"] [data-testid="notification-row-0"]'],
    [tab(2), '[data-testid="perform-page-0"] [data-testid="perform-row-0"]'],
  ];
  // each tab visited once, so both hold their data
  for (const [id, row] of targets) {
    await page.getByTestId(id).first().click();
    await page.locator(row).first().waitFor({ state: 'visible', timeout: 20_000 });
  }
  await evaluate(page, '__probe.settle()');
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    const [id, row] = targets[i % 2];
    await evaluate(page, `__probe.armPress(${JSON.stringify(row)})`);
    await page.getByTestId(id).first().click();
    out.push(await evaluate<number>(page, '__probe.pending'));
    await evaluate(page, '__probe.settle()');
  }
  return [stats(out).median];
}

async function bareTabSwitches(page: Page, env: Env): Promise<number[]> {
  await page.goto(`${env.bare.url}/tabs.html`);
  await evaluate(page, '__probe.settle()');
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    const [id, row] =
      i % 2
        ? ['bare-tab-0', '#a [data-testid="bare-row-a"]']
        : ['bare-tab-1', '#b [data-testid="bare-row-b"]'];
    await evaluate(page, `__probe.armPress(${JSON.stringify(row)})`);
    await page.getByTestId(id).click();
    out.push(await evaluate<number>(page, '__probe.pending'));
    await evaluate(page, '__probe.settle()');
  }
  return [stats(out).median];
}

/** Signs in to the ~10 000-alarm sandbox and opens the alarm list, rows drawn and calm. */
async function openBigAlarmList(a: Opened, env: Env) {
  await signInApp(a, env, env.big, [tab(0), 'alarm-status-tab-1']);
  await waitFor(
    a.page,
    `document.querySelector('[data-testid="alarm-status-screen"] [data-testid="alarm-row-0"]')`,
  );
  // a user reads the list a moment before typing or scrolling
  await evaluate(a.page, '__probe.settle(30)');
}

// keys that narrow the result each time at this seed: "d", "b", "0", "1"
const QUERY = 'db01';

async function measureSearch(env: Env) {
  console.log(`search in the alarm list at ~10 000 rows ("${QUERY}" key by key)`);
  const first = { app: [] as number[], bare: [] as number[] };
  const later = { app: [] as number[], bare: [] as number[] };
  const typeKeys = async (page: Page, input: string) => {
    const times: number[] = [];
    await page.locator(input).click();
    await evaluate(page, '__probe.settle()');
    for (const key of QUERY) {
      await evaluate(page, '__probe.armKey()');
      await page.keyboard.press(key);
      times.push(await evaluate<number>(page, '__probe.pending'));
      await evaluate(page, '__probe.settle()');
    }
    return times;
  };
  for (let r = 0; r < ROUNDS; r++) {
    const a = await newPage(env, env.big);
    try {
      await openBigAlarmList(a, env);
      const url = await evaluate<string>(a.page, `__probe.requestUrl('/rest/v1/common/alarms?')`);
      const t = await typeKeys(
        a.page,
        '[data-testid="alarm-status-screen"] [data-testid="search-input"]',
      );
      first.app.push(t[0]);
      later.app.push(stats(t.slice(1)).median);
      await a.ctx.close();

      const b = await barePage(env, env.big);
      await b.page.goto(`${env.bare.url}/search.html?route=${encodeURIComponent(url)}`);
      await waitFor(b.page, 'window.benchReady');
      const tb = await typeKeys(b.page, '[data-testid="bare-search"]');
      first.bare.push(tb[0]);
      later.bare.push(stats(tb.slice(1)).median);
      await b.ctx.close();
    } catch (e) {
      console.log(`  (search, round ${r + 1}: ${(e as Error).message.split('\n')[0]})`);
      await a.ctx.close().catch(() => {});
    }
  }
  report('first key → next frame', first.app, first.bare);
  report('later keys → next frame', later.app, later.bare);
}

async function measureScroll(env: Env) {
  console.log('scroll ~10 000 rows for 5 s');
  const a = await newPage(env, env.big);
  const b = await newPage(env, null);
  try {
    await openBigAlarmList(a, env);
    await b.page.goto(`${env.bare.url}/scroll.html?rows=10000`);
    await waitFor(b.page, 'window.benchReady');
    // upward too: a list that reuses row elements moves them otherwise
    for (const speed of [9000, 3000, -9000]) {
      const blank = { app: [] as number[], bare: [] as number[] };
      const long = { app: [] as number[], bare: [] as number[] };
      // what a frame cost: the main thread's busy time over the scroll, per sampled frame
      const busy = { app: [] as number[], bare: [] as number[] };
      for (let r = 0; r < ROUNDS; r++) {
        const run = async (opened: Opened, list: string, row: string) => {
          const before = await opened.busy();
          const res = await evaluate<{ samples: number; blank: number; long: number }>(
            opened.page,
            `__probe.scroll(${JSON.stringify(list)}, ${JSON.stringify(row)}, ${speed}, 5000)`,
          );
          const perFrame = ((await opened.busy()) - before) / Math.max(1, res.samples);
          await evaluate(opened.page, '__probe.settle()');
          return { ...res, perFrame };
        };
        const ra = await run(
          a,
          '[data-testid="alarm-status-screen"] [data-testid="alarm-rows"]',
          '[data-testid^="alarm-row-"]',
        );
        blank.app.push((100 * ra.blank) / Math.max(1, ra.samples));
        long.app.push(ra.long);
        busy.app.push(ra.perFrame);
        const rb = await run(b, '[data-testid="bare-rows"]', '[data-testid^="bare-row-"]');
        blank.bare.push((100 * rb.blank) / Math.max(1, rb.samples));
        long.bare.push(rb.long);
        busy.bare.push(rb.perFrame);
      }
      const pace = speed < 0 ? `${-speed} px/s upward` : `${speed} px/s`;
      report(`${pace}: samples with no row at mid-screen`, blank.app, blank.bare, '%');
      report(`${pace}: frames over 50 ms`, long.app, long.bare, '');
      report(`${pace}: main thread busy per frame`, busy.app, busy.bare);
    }
  } catch (e) {
    console.log(`  (scroll: ${(e as Error).message.split('\n')[0]})`);
  } finally {
    await a.ctx.close();
    await b.ctx.close();
  }
}

async function measureLoad(env: Env) {
  console.log('page load → first screen interactive');
  const app: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    for (const [server, selector, into] of [
      [env.app, '[data-testid="login-button"]', app],
      [env.blank, '[data-testid="blank-text"]', bare],
    ] as const) {
      const { ctx, page } = await newPage(env, null);
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await evaluate(page, `__probe.watch('ui', ${JSON.stringify(selector)})`).catch(() => {});
      into.push(await waitFor<number>(page, '__probe.seen.ui'));
      await ctx.close();
    }
  }
  report('page load → sign-in interactive (bare: a blank Expo app)', app, bare);
}

async function measureSize() {
  console.log('bundle sizes (bare: a blank Expo app of the same SDK)');
  const blank = await blankAppExport();
  const appWeb = webFigures(appDist);
  const blankWeb = webFigures(blank.web, blank.project);
  // the start is what the page loads before its first screen; the blank app has one script
  const ratio = (a: number) => `${(a / blankWeb.startGzip).toFixed(2)}x`;
  rows.push([
    'web JS at start, gzip',
    kb(appWeb.startGzip),
    kb(blankWeb.startGzip),
    ratio(appWeb.startGzip),
  ]);
  rows.push([
    `web JS in all (${appWeb.chunks} scripts), gzip`,
    kb(appWeb.gzip),
    kb(blankWeb.gzip),
    ratio(appWeb.gzip),
  ]);
  console.log(
    `  web JS gzip at start: app ${kb(appWeb.startGzip)}, blank ${kb(blankWeb.startGzip)}, ` +
      `${ratio(appWeb.startGzip)}; in all (${appWeb.chunks} scripts) ${kb(appWeb.gzip)}, ${ratio(appWeb.gzip)}`,
  );
  if (process.env.BENCH_ANDROID === '1') {
    const out = join(root, 'node_modules', '.cache', `ems-bench-android-${process.pid}`);
    const app = androidFigures(exportBundle('android', out));
    const bl = androidFigures(blank.android());
    rows.push([
      'Android Hermes bundle',
      kb(app.hbc),
      kb(bl.hbc),
      `${(app.hbc / bl.hbc).toFixed(2)}x`,
    ]);
    rows.push([
      'Android icon fonts',
      `${app.fontCount} (${kb(app.fontBytes)})`,
      `${bl.fontCount}`,
      '–',
    ]);
    console.log(`  Hermes: app ${kb(app.hbc)} + ${app.fontCount} fonts, blank ${kb(bl.hbc)}`);
  }
}

async function main() {
  if (!existsSync(chromiumPath)) {
    console.log(`Chromium not found at ${chromiumPath}: browser bench skipped`);
    return;
  }
  // BENCH_DIST measures another export (an older build, for before-and-after figures)
  if (!process.env.BENCH_DIST) {
    // an ES module with top-level await: loaded, not required
    const { ensureWebBuild } = await import('../scripts/web-build.mjs');
    await ensureWebBuild();
  }
  const blank = await blankAppExport();
  const [small, big] = await Promise.all([
    startSandbox({ port: 0, seed: 'bench', scale: LIST_SCALE }),
    startSandbox({ port: 0, seed: 'bench', scale: BIG_SCALE }),
  ]);
  const [app, bare, blankServer] = await Promise.all([
    startStaticServer({ root: appDist, port: 0 }),
    startStaticServer({ root: join(__dirname, 'baselines'), port: 0 }),
    startStaticServer({ root: blank.web, port: 0 }),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  const env: Env = { browser, app, bare, blank: blankServer, small, big };
  console.log(
    `${ROUNDS} rounds, CPU throttle ${THROTTLE}x, ${VIEWPORT.width}x${VIEWPORT.height}; median (min–max)`,
  );
  try {
    if (!ONLY || ONLY === 'lists' || ONLY === 'tabs') await measureLists(env);
    if (!ONLY || ONLY === 'search') await measureSearch(env);
    if (!ONLY || ONLY === 'scroll') await measureScroll(env);
    if (!ONLY || ONLY === 'load') await measureLoad(env);
    if (!ONLY || ONLY === 'size') await measureSize();
  } finally {
    await browser.close();
    await Promise.allSettled([
      app.close(),
      bare.close(),
      blankServer.close(),
      small.close(),
      big.close(),
    ]);
  }
  console.log('\n| measure | app | bare baseline | ratio |\n|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
