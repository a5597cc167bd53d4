import { isScript } from './formatters';

/** A script element of the page: its address and Subresource Integrity hash. */
export interface PageScript {
  src: string;
  integrity: string;
}

/** The scripts a page may load, resolved to addresses (see chartSources). */
export interface PageScripts {
  jquery: PageScript;
  highcharts: PageScript;
  highstock: PageScript;
  more: PageScript;
  solidGauge: PageScript;
  exporting: PageScript;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function hex4(code: number): string {
  return '\\u' + code.toString(16).padStart(4, '0');
}

/**
 * A double-quoted script literal of a text. Besides quotes, backslashes and control
 * characters, it escapes what the HTML parser reads inside a script element ("<" covers
 * "</script" and "<!--"), the two line separators that end a line in older engines, and
 * lone surrogates, which a UTF-8 page could not carry.
 */
export function textLiteral(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) out += hex4(code);
    else if (ch === '<' || ch === '>' || code === 0x2028 || code === 0x2029) out += hex4(code);
    else if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += ch + text[i + 1];
        i++;
      } else out += hex4(code);
    } else if (code >= 0xdc00 && code <= 0xdfff) out += hex4(code);
    else out += ch;
  }
  return out + '"';
}

// A formatter source is ours, but a slip that closed the script element would break every chart.
function scriptSource(source: string): string {
  if (/<\/script|<!--/i.test(source)) throw new Error('a formatter source would end the script');
  return source;
}

/** A list or an object whose members are being written. */
interface Frame {
  obj: object;
  isArray: boolean;
  /** member names of an object; a list's items go by index */
  names: string[];
  values: unknown[];
  next: number;
  parts: string[];
}

const OPENED = Symbol('opened');

function memberName(name: string): string {
  return IDENTIFIER.test(name) ? name : textLiteral(name);
}

/**
 * Writes a chart configuration as a script literal (not JSON): bare member names,
 * formatters as their source, members without a value dropped, list items without a
 * value and non-finite numbers as null. The walk keeps its own stack, so no nesting
 * depth can overflow the engine's.
 */
export function toScriptLiteral(tree: unknown): string {
  const stack: Frame[] = [];
  // a tree that contains itself has no literal; the repeated branch reads as null
  const ancestors = new Set<object>();

  // The literal of a plain value, undefined for no value, or OPENED when a list or an
  // object was pushed to be written member by member.
  const visit = (value: unknown): string | undefined | typeof OPENED => {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
      return undefined;
    }
    if (value === null) return 'null';
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
    if (typeof value === 'bigint') return String(value);
    if (typeof value === 'string') return textLiteral(value);
    if (isScript(value)) return scriptSource(value.__script);
    const obj = value as object;
    if (ancestors.has(obj)) return 'null';
    ancestors.add(obj);
    if (Array.isArray(obj)) {
      // every index, holes too (an elision is no null)
      stack.push({ obj, isArray: true, names: [], values: obj, next: 0, parts: [] });
    } else {
      const entries = Object.entries(obj);
      const names = entries.map(([name]) => name);
      const values = entries.map(([, member]) => member);
      stack.push({ obj, isArray: false, names, values, next: 0, parts: [] });
    }
    return OPENED;
  };

  const add = (frame: Frame, index: number, text: string | undefined) => {
    if (frame.isArray) frame.parts.push(text ?? 'null');
    else if (text !== undefined) frame.parts.push(memberName(frame.names[index]) + ': ' + text);
  };

  const top = visit(tree);
  if (top !== OPENED) return top ?? 'null';
  for (;;) {
    const frame = stack[stack.length - 1];
    if (frame.next < frame.values.length) {
      const index = frame.next++;
      const text = visit(frame.values[index]);
      // an opened member is added when its own frame closes
      if (text !== OPENED) add(frame, index, text);
      continue;
    }
    stack.pop();
    ancestors.delete(frame.obj);
    const [open, close] = frame.isArray ? ['[', ']'] : ['{', '}'];
    const text = open + frame.parts.join(', ') + close;
    const parent = stack[stack.length - 1];
    if (parent === undefined) return text;
    add(parent, parent.next - 1, text);
  }
}

/** JSON that stays inert inside a script element. */
function inertJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(/[<>\u2028\u2029]/g, (c) =>
    hex4(c.charCodeAt(0)),
  );
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function scriptTag(s: PageScript): string {
  return `<script src="${attribute(s.src)}" integrity="${attribute(s.integrity)}" crossorigin="anonymous"></script>`;
}

export interface ChartPageInput {
  config: unknown;
  /** global options: plain data without functions */
  options: unknown;
  stock?: boolean;
  more?: boolean;
  guage?: boolean;
  scripts: PageScripts;
}

export const CONTAINER_ID = 'container';

export function writeChartPage({
  config,
  options,
  stock,
  more,
  guage,
  scripts,
}: ChartPageInput): string {
  const tags = [
    scriptTag(scripts.jquery),
    scriptTag(stock ? scripts.highstock : scripts.highcharts),
    more ? scriptTag(scripts.more) : '',
    guage ? scriptTag(scripts.solidGauge) : '',
    scriptTag(scripts.exporting),
  ].filter(Boolean);
  const draw = stock ? 'Highcharts.stockChart' : 'Highcharts.chart';
  return [
    '<html>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=0" />',
    '<style media="screen" type="text/css">',
    `#${CONTAINER_ID} { width: 100%; height: 100%; position: absolute; top: 0; left: 0; right: 0; bottom: 0; user-select: none; -webkit-user-select: none; }`,
    '</style>',
    '<head>',
    ...tags,
    '<script>',
    '$(function () {',
    `Highcharts.setOptions(${inertJson(options)});`,
    `${draw}(${textLiteral(CONTAINER_ID)}, ${toScriptLiteral(config)});`,
    '});',
    '</script>',
    '</head>',
    '<body>',
    `<div id="${CONTAINER_ID}"></div>`,
    '</body>',
    '</html>',
  ].join('\n');
}
