/**
 * The written page in real Chromium with the real jQuery and Highcharts files, served the
 * way the sandbox serves them (/vendor layout, CORS open so integrity can be checked).
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { setLanguageCode } from '../../i18n';
import { buildDbChart, buildWasChart, readMetrics, type ChartConfig } from './chartBuilders';
import { writeChartPage } from './chartPage';
import { CHART_SOURCES, chartScripts } from './chartSources';

// The limit holds for each test and hook. Launching the browser and loading the libraries can
// outlast Jest's default of five seconds, and drawn() alone may wait ten.
jest.setTimeout(60_000);

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const MODULES = join(__dirname, '../../../node_modules');

/** /vendor/<pkg>/<version>/<file> → the npm file; `tampered` paths get a changed body. */
function vendorServer(tampered: Set<string>): Promise<Server> {
  // Requests are answered only from this map, so a request path is looked up and not joined to a
  // directory; an unlisted one gets 404.
  const files = new Map<string, string>();
  for (const s of Object.values(CHART_SOURCES)) {
    // The npm package keeps jQuery in a subfolder that the /vendor layout leaves out, so its
    // served name is set by hand; the other files keep their package path.
    const file = s.pkg === 'jquery' ? 'jquery.min.js' : s.file;
    files.set(`/vendor/${s.pkg}/${s.version}/${file}`, join(MODULES, s.pkg, s.file));
  }
  const server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    const file = files.get(path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    let body = readFileSync(file);
    // The set is read on each request, so a test can add a path while the server runs. The added
    // bytes change the file's hash, and the leading line end and semicolon make the marker run as
    // a statement of its own if the browser accepts the file.
    if (tampered.has(path)) body = Buffer.concat([body, Buffer.from('\n;window.__tampered = 1;')]);
    res.writeHead(200, {
      'content-type': 'application/javascript',
      'access-control-allow-origin': '*',
    });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun;
  // hence the promise.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The order matters: the first four serve as metric titles, all six as categories, and the first
 * two joined as the chart title.
 */
const HOSTILE = [
  '</script><script>window.__pwned = 1</script>',
  'function () { window.__pwned = 1; }',
  'say "hi" \' \\ back',
  'two\nlines\r\nand\ttab',
  'sep\u2028par\u2029end',
  '<!-- <img src=x onerror="window.__pwned = 1">',
];

/**
 * Point j of metric i has the value i * 10 + j, except that j = 2 is the server's "null". Metric 1
 * thus reads 10, 11, null, 13, 14, 15.
 */
function hostileMetrics() {
  return readMetrics(
    HOSTILE.slice(0, 4).map((title, i) => ({
      title,
      current: i,
      list: HOSTILE.map((date, j) => ({ date, value: j === 2 ? 'null' : i * 10 + j })),
    })),
  );
}

let browser: Browser;
let server: Server;
let base: string;
const tampered = new Set<string>();

beforeAll(async () => {
  setLanguageCode('2');
  server = await vendorServer(tampered);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/vendor`;
  browser = await chromium.launch({ executablePath: CHROMIUM });
});

afterAll(async () => {
  // The browser goes first, because the server's close waits for connections that are still open.
  // It may be undefined here if the setup failed before the launch.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

interface Loaded {
  page: Page;
  errors: string[];
}

async function load(config: ChartConfig): Promise<Loaded> {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Listening starts before the content is set, so errors thrown while the page loads are caught.
  // The array stays live, and later errors show up in it too.
  page.on('pageerror', (e) => errors.push(e.message));
  const html = writeChartPage({
    config,
    options: { global: { useUTC: false }, lang: { decimalPoint: '.', thousandsSep: ',' } },
    scripts: chartScripts(base, {}),
  });
  await page.setContent(html, { waitUntil: 'load' });
  return { page, errors };
}

type Drawn = { title: string; names: string[]; categories: string[]; data: (number | null)[][] };

/**
 * A page that draws no chart gives null after the timeout and does not reject, so the caller's
 * null check reports it. Only plain values are returned, since the result must be serialised on
 * its way out of the page.
 */
async function drawn(page: Page): Promise<Drawn | null> {
  await page
    .waitForFunction(() => (window as any).Highcharts?.charts?.length > 0, null, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  return page.evaluate(() => {
    const chart = (window as any).Highcharts?.charts?.[0];
    if (!chart) return null;
    return {
      title: chart.title ? chart.title.textStr : '',
      names: chart.series.map((s: any) => s.name),
      categories: chart.xAxis[0].categories,
      data: chart.series.map((s: any) => s.points.map((p: any) => p.y)),
    };
  });
}

describe('the chart page in Chromium', () => {
  it('draws hostile titles, names and categories as text and runs none of them', async () => {
    const config = buildWasChart(hostileMetrics())!.highchartData;
    // The builders set no title, so the test adds its own.
    config.title = { text: HOSTILE[0] + HOSTILE[1] };
    const { page, errors } = await load(config);
    const chart = await drawn(page);
    expect(chart).not.toBeNull();
    // the WAS builder sorts titles descending by code unit
    expect(chart!.names).toEqual([...HOSTILE.slice(0, 4)].sort().reverse());
    // The categories come from the first metric after sorting; the metrics share one date list, so
    // the sort cannot change them.
    expect(chart!.categories).toEqual(HOSTILE);
    expect(chart!.title).toBe(HOSTILE[0] + HOSTILE[1]);
    // a "null" point is a gap
    expect(chart!.data[0][2]).toBeNull();
    expect(await page.locator('#container svg .highcharts-series path').count()).toBeGreaterThan(0);
    // the tooltip formatter runs in the page and shows the names as text
    const tip = await page.evaluate(() => {
      const c = (window as any).Highcharts.charts[0];
      // The tooltip is shared and takes one point from each series. Index 1 avoids the gap at
      // index 2.
      c.tooltip.refresh(c.series.map((s: any) => s.points[1]));
      return (document.querySelector('.highcharts-tooltip') as Element | null)?.textContent ?? '';
    });
    // Had the name been parsed as markup, its tags would be missing from the text content.
    expect(tip).toContain('</script><script>window.__pwned = 1</script>');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // The page's own inline script sits in the head, so an inline script directly under the body
    // could only come from a text.
    expect(await page.locator('img, body > script:not([src])').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows axis labels from the formatter sources', async () => {
    const metrics = readMetrics(
      ['A', 'B', 'C', 'D'].map((title) => ({
        title,
        current: 1,
        list: ['t1', 't2', 't3'].map((date, i) => ({ date, value: [0.005, 1500, 12][i] })),
      })),
    );
    // "Oracle" takes the default layout, whose group 0 draws positions 3 and 4. Sorted descending
    // the titles are D, C, B, A, so B and A are drawn with time labels; with fewer than four
    // metrics the builder would throw.
    const { page, errors } = await load(buildDbChart(metrics, 'Oracle', 0)!.highchartData);
    expect(await drawn(page)).not.toBeNull();
    const labels = await page.locator('.highcharts-yaxis-labels text').allTextContents();
    expect(labels.some((l) => /(sec|ms|us)$/.test(l))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses a library file whose bytes differ from the pinned ones', async () => {
    const s = CHART_SOURCES.highcharts;
    tampered.add(`/vendor/${s.pkg}/${s.version}/${s.file}`);
    try {
      const config = buildWasChart(hostileMetrics())!.highchartData;
      const { page } = await load(config);
      expect(await page.evaluate(() => (window as any).__tampered)).toBeUndefined();
      expect(await page.evaluate(() => typeof (window as any).Highcharts)).toBe('undefined');
      await page.close();
    } finally {
      // The set is shared with the server, so a path left in it would make later pages lose the
      // library.
      tampered.clear();
    }
  });
});
