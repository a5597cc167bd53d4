/**
 * Formatter functions of the chart page, held as their source text: the app's engine
 * (Hermes) keeps no function source, so live functions could not be written into the page.
 * Every source here is a self-contained function expression that runs inside the page.
 */
export interface Script {
  __script: string;
}

export function script(source: string): Script {
  return { __script: source };
}

export function isScript(value: unknown): value is Script {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { __script?: unknown }).__script === 'string' &&
    Object.keys(value).length === 1
  );
}

/** A JS string literal of plain ASCII (non-ASCII as \u escapes), for constants inside sources. */
function ascii(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out +=
      code < 0x20 || code > 0x7e || text[i] === '"' || text[i] === '\\' || text[i] === '<'
        ? '\\u' + code.toString(16).padStart(4, '0')
        : text[i];
  }
  return out + '"';
}

// Rounds to n decimals, halves upward, without binary drift (1.005 -> 1.01), as the app's own
// rounding does.
const ROUND =
  'function (v, n) { var a = Number(v + "e" + n);' +
  ' if (isNaN(a)) { a = v * Math.pow(10, n); } if (!isFinite(a)) { return v; }' +
  ' var b = Number(Math.round(a) + "e-" + n); if (isNaN(b)) { b = Math.round(a) / Math.pow(10, n); }' +
  ' return b + 0; }';

// The tooltip is markup: names and categories from the server are escaped so they show as text.
const ESCAPE =
  'function (s) { return String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;"); }';

/** Time text of a value in ms: "sec" from 1000 on, "us" for 0 < v < bound, else "ms". */
function timeRule(v: string, bound: number, secPlaces: number): string {
  return (
    `if (${v} >= 1000) { return r(${v} / 1000, ${secPlaces}) + "sec"; }` +
    ` if (${v} > 0 && ${v} < ${bound}) { return r(${v} * 1000, 2) + "us"; }` +
    ` return r(${v}, 2) + "ms";`
  );
}

const SCALE_STEPS: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1000, 'K'],
];

/** The tooltip's value rule for each kind of chart; `name` is the series name, `y` the value. */
const TOOLTIP_VALUE = {
  server: 'return y + "%";',
  network:
    SCALE_STEPS.map(([n, u]) => `if (y >= ${n}) { return r(y / ${n}, 1) + "${u}"; }`).join(' ') +
    ' return y;',
  was:
    'if (name.indexOf("TP") === 0) { return y + "Count/s"; }' +
    ' if (name.indexOf("Pe") === 0 || name.indexOf("He") === 0) { return y + "%"; }' +
    ' return y;',
  db:
    `var two = name.substring(0, 2); var one = name.charAt(0);` +
    ` if (two === "DB" || two === ${ascii('평균')} || two === "CP") { ${timeRule('y', 0.01, 1)} }` +
    ` if (one === ${ascii('총')}) { return r(y, 2) + "MB"; }` +
    ` if (two === ${ascii('대기')} || two === "IO") { ${timeRule('y', 1, 2)} }` +
    ' return r(y, 1);',
} as const;

export type TooltipKind = keyof typeof TOOLTIP_VALUE;

/**
 * The shared tooltip: the hovered category in bold, then one line per point under the
 * cursor with the series name and the formatted value.
 */
export function tooltipFormatter(kind: TooltipKind): Script {
  return script(
    'function () { var r = ' +
      ROUND +
      '; var h = ' +
      ESCAPE +
      '; var f = function (name, y) { ' +
      TOOLTIP_VALUE[kind] +
      ' };' +
      ' var pts = this.points && this.points.length ? this.points : [this];' +
      ' var p0 = pts[0].point || pts[0];' +
      ' var cat = p0.category !== undefined ? p0.category : (pts[0].key !== undefined ? pts[0].key : this.x);' +
      ' var s = "<b>" + h(cat) + "</b>";' +
      ' for (var i = 0; i < pts.length; i++) { var p = pts[i]; var name = String(p.series && p.series.name);' +
      ' s += "<br/>" + h(name) + ": " + h(f(name, p.y)); }' +
      ' return s; }',
  );
}

/** Y-axis label rules. */
export const axisLabels = {
  /** network: scaled by T/G/M/K, quotients not rounded */
  scaled: script(
    'function () { var v = this.value; ' +
      SCALE_STEPS.map(([n, u]) => `if (v >= ${n}) { return v / ${n} + "${u}"; }`).join(' ') +
      ' return v; }',
  ),
  /** time labels: "sec" from 1000, "us" below `bound`, else "ms" */
  time: (bound: 0.01 | 1): Script =>
    script(
      'function () { var r = ' + ROUND + '; var v = this.value; ' + timeRule('v', bound, 2) + ' }',
    ),
  megabytes: script('function () { var r = ' + ROUND + '; return r(this.value, 2) + "MB"; }'),
  plain: script('function () { return this.value; }'),
};
