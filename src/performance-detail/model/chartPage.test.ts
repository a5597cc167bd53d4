/*
 * Checks the chart page as text, without a browser. Literals are compared with their expected
 * source or evaluated as script and compared with the input. Whole pages are searched as strings
 * for the order and number of their parts, using the addresses that chartScripts resolves. The
 * last group holds the pinned versions and hashes against the installed npm files, so it needs
 * node_modules in place.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { textLiteral, toScriptLiteral, writeChartPage } from './chartPage';
import { CHART_SOURCES, chartScriptBase, chartScripts } from './chartSources';
import { script } from './formatters';

/** Evaluates a literal the way the page does: as script text, not JSON. */
const evaluate = (literal: string): unknown => new Function(`return (${literal});`)();

/**
 * The texts reach the separate branches of textLiteral: tags in either case, comment openings,
 * quotes and backslashes, line ends, separators, control characters and a surrogate pair. The
 * placeholder stands in single quotes, so it is plain text here as well.
 */
const HOSTILE = [
  '</script><script>window.__pwned = 1</script>',
  '</SCRIPT >',
  '<!-- <script>',
  'say "hi" \\ back\\slash',
  'line\nbreak\rreturn\ttab',
  'sep\u2028par\u2029end',
  'nul\u0000 bell\u0007 esc\u001b del\u007f c1\u0085',
  'function () { window.__pwned = 1; }',
  '${window.__pwned = 1}',
  '한글 テキスト 😀',
];

describe('toScriptLiteral', () => {
  it('writes bare names, drops empty members and nulls non-finite numbers and holes', () => {
    const tree = {
      a: 1,
      gone: undefined,
      // A function that is not a script object has no literal, so the member is dropped just like
      // an undefined one. In a list the same value becomes null, which keeps the later items at
      // their index.
      fn: () => 1,
      list: [1, undefined, NaN, Infinity, -0.5, null, true, false],
      'data-x': 'quoted name',
      nested: { text: null },
    };
    expect(toScriptLiteral(tree)).toBe(
      '{a: 1, list: [1, null, null, null, -0.5, null, true, false], "data-x": "quoted name", nested: {text: null}}',
    );
  });

  it('writes a hole in a list as null, not as an elision', () => {
    // Reading a hole by index gives undefined, which a list writes as null; a walk with forEach
    // would skip it.
    expect(toScriptLiteral([1, , 3])).toBe('[1, null, 3]');
  });

  it('writes formatters as their source, unchanged, and refuses one that would end the script', () => {
    const source = 'function () { return this.value + "%"; }';
    const out = toScriptLiteral({ formatter: script(source) });
    expect(out).toBe(`{formatter: ${source}}`);
    // Calling the result shows that the formatter arrives as a function and not as a quoted
    // string; it reads its value from "this", as a chart formatter does.
    const f = (evaluate(out) as { formatter: (this: object) => string }).formatter;
    expect(f.call({ value: 3 })).toBe('3%');
    // Code cannot be escaped the way a text can, so the writer throws.
    expect(() => toScriptLiteral({ f: script('function () { return "</script>"; }') })).toThrow();
  });

  it('keeps a member that only looks like a formatter as data', () => {
    // A second member beside __script is enough to make the object data, and its text is then
    // written quoted.
    expect(evaluate(toScriptLiteral({ f: { __script: 'x', other: 1 } }))).toEqual({
      f: { __script: 'x', other: 1 },
    });
  });

  it.each(HOSTILE)('a hostile text %j comes back unchanged and never closes the script', (text) => {
    const out = toScriptLiteral({ title: { text }, categories: [text] });
    expect(evaluate(out)).toEqual({ title: { text }, categories: [text] });
    // nothing the HTML parser acts on inside a script element, and no raw line ends
    expect(out).not.toMatch(/<\/|<!--|<script|[\n\r\u2028\u2029]/i);
    // plain ASCII apart from printable non-ASCII letters
    expect(out).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });

  it('escapes lone surrogates, which a UTF-8 page could not carry', () => {
    // The high surrogate is followed by "b" and so has no partner, which gets it escaped; a
    // complete pair is copied as it is.
    expect(textLiteral('a\ud800b')).toBe('"a\\ud800b"');
    expect(evaluate(textLiteral('😀'))).toBe('😀');
  });

  it('writes a tree that contains itself with the repeated branch as null', () => {
    const tree: Record<string, unknown> = { a: 1 };
    // The tree is still open when its own member is reached, so that member becomes null. Without
    // this check the walk would not end.
    tree.self = tree;
    expect(toScriptLiteral(tree)).toBe('{a: 1, self: null}');
  });

  it('writes a branch met twice (not a cycle) both times', () => {
    // Only open branches count as ancestors. The shared object is released when its frame closes,
    // so the second meeting writes it again; a plain set of visited objects would give null there.
    const shared = { x: [1] };
    expect(toScriptLiteral({ a: shared, b: [shared] })).toBe('{a: {x: [1]}, b: [{x: [1]}]}');
  });

  it('writes a tree nested far deeper than the engine stack allows recursion', () => {
    const depth = 200_000;
    let tree: unknown = 'leaf';
    // Even steps wrap in an object and odd ones in a list. The last step, 199999, is odd, so the
    // text opens with a list and the pair repeats 100000 times.
    for (let i = 0; i < depth; i++) tree = i % 2 ? [tree] : { v: tree };
    expect(toScriptLiteral(tree)).toBe(
      '[{v: '.repeat(depth / 2) + '"leaf"' + '}]'.repeat(depth / 2),
    );
  });
});

describe('writeChartPage', () => {
  // Without a base the addresses follow the npm layout of the public CDN, which the expected file
  // names below rely on.
  const scripts = chartScripts(undefined, {});

  it('lays the page out in order with pinned scripts carrying their integrity', () => {
    const page = writeChartPage({ config: { a: 1 }, options: { lang: {} }, scripts });
    // Options are written as JSON with quoted names, the configuration as a script literal with
    // bare ones; the two expected calls differ for that reason.
    const order = [
      '<html>',
      '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=0"',
      '#container {',
      '<head>',
      'jquery@2.1.4/dist/jquery.min.js',
      'highcharts@13.1.1/highcharts.js',
      'highcharts@13.1.1/modules/exporting.js',
      'Highcharts.setOptions({"lang":{}});',
      'Highcharts.chart("container", {a: 1});',
      '</head>',
      '<body>',
      '<div id="container"></div>',
      '</html>',
    ];
    const positions = order.map((part) => page.indexOf(part));
    // A missing part has position -1, which could still pass the order check if it were the first
    // in the list. The sort below needs its comparator, as the default one compares numbers as
    // text.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((x, y) => x - y)).toEqual(positions);
    expect(page).toContain('user-select: none; -webkit-user-select: none;');
    expect(page).toContain(`integrity="${CHART_SOURCES.jquery.integrity}" crossorigin="anonymous"`);
    expect(page).not.toMatch(/highstock|highcharts-more|solid-gauge/);
    // The three are jQuery, the chart library and the exporting module; the inline script has no
    // src and is not counted.
    expect(page.match(/<script src=/g)).toHaveLength(3);
  });

  it('switches to the stock build and adds the optional modules on request', () => {
    const page = writeChartPage({
      config: {},
      options: {},
      stock: true,
      more: true,
      guage: true,
      scripts,
    });
    expect(page).toContain('highstock.js');
    expect(page).not.toContain('highcharts@13.1.1/highcharts.js');
    expect(page).toContain('highcharts-more.js');
    expect(page).toContain('modules/solid-gauge.js');
    expect(page).toContain('Highcharts.stockChart("container"');
    const more = page.indexOf('highcharts-more.js');
    // The modules extend a library that is already loaded, and the solid gauge builds on
    // highcharts-more, so a changed order would break the page.
    expect(page.indexOf('highstock.js')).toBeLessThan(more);
    expect(more).toBeLessThan(page.indexOf('solid-gauge.js'));
    expect(page.indexOf('solid-gauge.js')).toBeLessThan(page.indexOf('exporting.js'));
  });

  it('keeps hostile option texts inert inside the script element', () => {
    const page = writeChartPage({
      config: {},
      options: { lang: { decimalPoint: '</script><b>x' } },
      scripts,
    });
    // Script tags with a src do not match the bare tag, so the slice starts at the inline script
    // and runs to the page's end. The one closing tag left is its own.
    const inline = page.slice(page.lastIndexOf('<script>'));
    expect(inline.match(/<\/script>/gi)).toHaveLength(1);
  });
});

describe('chart script sources', () => {
  it.each(Object.entries(CHART_SOURCES))(
    '%s: the pinned version is installed and its integrity matches the npm file',
    (_name, source) => {
      // Upgrading the package without changing the pinned entry fails here; in a browser the
      // changed file would be refused and no chart drawn.
      const dir = join(__dirname, '../../../node_modules', source.pkg);
      expect(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version).toBe(
        source.version,
      );
      // The file is read without an encoding, so the hash covers its raw bytes, as the browser's
      // check does.
      const digest = createHash('sha384')
        .update(readFileSync(join(dir, source.file)))
        .digest('base64');
      expect(source.integrity).toBe(`sha384-${digest}`);
    },
  );

  it.each([
    [undefined, {}, null],
    ['  ', {}, null],
    ['@server', { http: 'http://', gUrl: '10.0.0.5:8080' }, 'http://10.0.0.5:8080/vendor'],
    ['@server', {}, null],
    ['https://files.example.org/vendor/', {}, 'https://files.example.org/vendor'],
    ['javascript:alert(1)', {}, null],
    ['//cdn.example.org', {}, null],
    ['https://user@evil.example', {}, null],
  ])('base %j with %j is %j', (setting, connection, base) => {
    expect(chartScriptBase(setting, connection)).toBe(base);
  });

  it('maps the scripts onto a /vendor base in the layout the server serves', () => {
    const s = chartScripts('@server', { http: 'http://', gUrl: '127.0.0.1:4010' });
    expect(s.jquery.src).toBe('http://127.0.0.1:4010/vendor/jquery/2.1.4/jquery.min.js');
    expect(s.solidGauge.src).toBe(
      'http://127.0.0.1:4010/vendor/highcharts/13.1.1/modules/solid-gauge.js',
    );
    // The hash belongs to the file's bytes and stays the same wherever the file is served from.
    expect(s.jquery.integrity).toBe(CHART_SOURCES.jquery.integrity);
    expect(chartScripts(undefined, {}).highcharts.src).toBe(
      'https://cdn.jsdelivr.net/npm/highcharts@13.1.1/highcharts.js',
    );
  });
});
