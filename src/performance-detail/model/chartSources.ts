import type { PageScript, PageScripts } from './chartPage';

/**
 * The one table of chart scripts: pinned versions and the Subresource Integrity hash
 * (sha384, base64) of each file as the npm package ships it. A page refuses a script
 * whose bytes differ, wherever it comes from. `node scripts/chart-sri.mjs` prints and
 * checks the hashes against node_modules; a test does the same.
 */
export interface ChartSource {
  pkg: 'jquery' | 'highcharts';
  version: string;
  /** path inside the npm package */
  file: string;
  integrity: string;
}

export const JQUERY_VERSION = '2.1.4';
export const HIGHCHARTS_VERSION = '13.1.1';

export const CHART_SOURCES: Record<keyof PageScripts, ChartSource> = {
  jquery: {
    pkg: 'jquery',
    version: JQUERY_VERSION,
    file: 'dist/jquery.min.js',
    integrity: 'sha384-8gBf6Y4YYq7Jx97PIqmTwLPin4hxIzQw5aDmUg/DDhul9fFpbbLcLh3nTIIDJKhx',
  },
  highcharts: {
    pkg: 'highcharts',
    version: HIGHCHARTS_VERSION,
    file: 'highcharts.js',
    integrity: 'sha384-FXT8Mj1JsVEsCNEB3qjrU1JPYJ94Ku7uMe0eopjumL2jEkPl1O9YeAZJn+qsOFVW',
  },
  highstock: {
    pkg: 'highcharts',
    version: HIGHCHARTS_VERSION,
    file: 'highstock.js',
    integrity: 'sha384-zj/HD5RR970qTTzXb/IPdAHyzSkHSVJWMj459FyJG0jBdoY6oE7ym39C3yrg9pNi',
  },
  more: {
    pkg: 'highcharts',
    version: HIGHCHARTS_VERSION,
    file: 'highcharts-more.js',
    integrity: 'sha384-mzrJAP6l6sPIY2op/RaGaallk3PhzwnEGbIz9i8x9WWBSMsQQYQXX4lMg1ztlAyF',
  },
  solidGauge: {
    pkg: 'highcharts',
    version: HIGHCHARTS_VERSION,
    file: 'modules/solid-gauge.js',
    integrity: 'sha384-sQBB6BfMC4yewi+55LTsZiUaDb+aFpqo/gaFqC+hTcs/HGHQKtTuE/YMt5AJHrfq',
  },
  exporting: {
    pkg: 'highcharts',
    version: HIGHCHARTS_VERSION,
    file: 'modules/exporting.js',
    integrity: 'sha384-+dLPf/Z743XfoVPh1oIKoZaoVxLjiN5nkKHPA86xk8lByxHACrB+HoGgb2jst4Ac',
  },
};

/** jsDelivr serves npm package files byte for byte, so the npm hashes hold for it. */
export const PUBLIC_CDN = 'https://cdn.jsdelivr.net/npm';

/** The value of the script-base setting that means "the registered server's /vendor". */
export const SERVER_BASE = '@server';

function publicAddress(s: ChartSource): string {
  return `${PUBLIC_CDN}/${s.pkg}@${s.version}/${s.file}`;
}

/** The layout a /vendor base serves: jquery/2.1.4/jquery.min.js, highcharts/13.1.1/<file>. */
function vendorAddress(base: string, s: ChartSource): string {
  const file = s.pkg === 'jquery' ? 'jquery.min.js' : s.file;
  return `${base}/${s.pkg}/${s.version}/${file}`;
}

const ABSOLUTE_BASE = /^https?:\/\/[^\s/?#\\@]+(\/[^\s?#\\]*)?$/i;

export interface ServerConnection {
  http?: string;
  gUrl?: string;
}

/**
 * The base the scripts load from: unset or blank → the public CDN; "@server" → the
 * registered server + "/vendor"; anything else → that absolute base. null means the CDN.
 */
export function chartScriptBase(
  setting: string | undefined,
  connection: ServerConnection,
): string | null {
  const value = setting?.trim();
  if (!value) return null;
  const base =
    value === SERVER_BASE ? `${connection.http ?? ''}${connection.gUrl ?? ''}/vendor` : value;
  const trimmed = base.replace(/\/+$/, '');
  // a base that is not an absolute http(s) address falls back to the CDN
  return ABSOLUTE_BASE.test(trimmed) ? trimmed : null;
}

export function chartScripts(
  setting: string | undefined,
  connection: ServerConnection,
): PageScripts {
  const base = chartScriptBase(setting, connection);
  const resolve = (s: ChartSource): PageScript => ({
    src: base === null ? publicAddress(s) : vendorAddress(base, s),
    integrity: s.integrity,
  });
  return {
    jquery: resolve(CHART_SOURCES.jquery),
    highcharts: resolve(CHART_SOURCES.highcharts),
    highstock: resolve(CHART_SOURCES.highstock),
    more: resolve(CHART_SOURCES.more),
    solidGauge: resolve(CHART_SOURCES.solidGauge),
    exporting: resolve(CHART_SOURCES.exporting),
  };
}
