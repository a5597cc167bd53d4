// The part of the `color` package that React Navigation's headers, badges, buttons and tab
// items call: parse (color-string, as there), alpha, fade, darken, mix, isDark/isLight, rgb,
// hex, string. The same arithmetic as color 4 and color-convert 2, without the other eleven
// colour models (~15 KB of Hermes bytecode). metro.config.js resolves `color` here;
// scripts/colorShim.test.ts holds it to the package's answers.
const colorString = require('color-string');

const clamp = (max) => (v) => Math.max(0, Math.min(max, v));
/**
 * JavaScript's % keeps the sign, so 360 is added before the second one: -30 becomes 330, and 360
 * becomes 0.
 */
const hue = (v) => ((v % 360) + 360) % 360;
/**
 * One limiter per channel, by position. The keys also serve the constructor as the list of models
 * an array may name.
 */
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

/**
 * Takes channels of 0-255 and returns degrees and two percentages: [0, 0, 255] has blue as max, so
 * h = 4 * 60 and the result is [240, 100, 50].
 */
function rgbToHsl([r255, g255, b255]) {
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red as max with more blue than green gives a negative angle: [255, 0, 128] comes to about -30,
  // which is hue 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  // Greys have no saturation; for black the division below would be 0 / 0.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]) {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: h + 1/3, h, h - 1/3,
    // wrapped into 0-1. For green, [120, 100, 50], the middle one is 1/3 and takes t2 = 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb([h360, w100, b100]) {
  const h = h360 / 360;
  let wh = w100 / 100;
  let bl = b100 / 100;
  const ratio = wh + bl;
  // Whiteness and blackness above 100 % together are scaled to a sum of 1, which gives a grey: 80
  // and 40 become 2/3 and 1/3, so v equals wh.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // i is the sixth of the colour circle and f the way through it, reversed in odd sixths, where
  // the moving channel falls. Hue 90 with no white or black gives i = 1, f = 0.5 and [127.5, 255,
  // 0].
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i >= 1 && i <= 5 ? i : 0];
  return [r * 255, g * 255, b * 255];
}

const TO_RGB = { rgb: (c) => c, hsl: hslToRgb, hwb: hwbToRgb };

/**
 * Works with or without `new`. Null gives opaque black, a number is read as 0xRRGGBB (0x336699 is
 * [51, 102, 153]), and an array may carry alpha as its fourth item.
 */
function Color(value, model) {
  if (!(this instanceof Color)) return new Color(value, model);
  if (value == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (value instanceof Color) {
    this.model = value.model;
    this.color = [...value.color];
    this.valpha = value.valpha;
  } else if (typeof value === 'string') {
    const parsed = colorString.get(value);
    if (parsed === null) throw new Error('Unable to parse color from string: ' + value);
    this.model = parsed.model;
    this.color = parsed.value.slice(0, 3);
    this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
  } else if (typeof value === 'number') {
    this.model = 'rgb';
    this.color = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
    this.valpha = 1;
  } else if (value.length > 0 && (model ?? 'rgb') in LIMITS) {
    this.model = model ?? 'rgb';
    this.color = Array.prototype.slice
      .call(value, 0, 3)
      .map((c) => (typeof c === 'number' ? c : 0));
    this.valpha = typeof value[3] === 'number' ? value[3] : 1;
  } else {
    throw new Error('Unsupported color: ' + JSON.stringify(value));
  }
  this.color = this.color.map((c, i) => LIMITS[this.model][i](c));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // The freeze is shallow: the fields are fixed, but the items of `color` can still be written,
  // which darken() relies on.
  Object.freeze(this);
}

const roundTo = (places) => (n) => Number(n.toFixed(places));

Color.prototype = {
  toString() {
    return this.string();
  },
  // Channels are rounded to one place by default, alpha is written unrounded, and an alpha of 1 is
  // left out.
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return colorString.to[self.model](
      self.valpha === 1 ? self.color : [...self.color, this.valpha],
    );
  },
  round(places) {
    return new Color(
      [...this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha],
      this.model,
    );
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },
  rgb() {
    return new Color([...TO_RGB[this.model](this.color), this.valpha], 'rgb');
  },
  // Returns a copy even when the model is hsl already, because darken() writes into the result.
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.rgb().color), this.valpha], 'hsl');
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  // With an argument this ignores the current colour and builds a new one; without, it returns the
  // rounded hex text without alpha.
  hex(value) {
    if (value !== undefined) return new Color(value);
    return colorString.to.hex(this.rgb().round().color);
  },
  // Weighted brightness on a 0-255 scale: pure green scores about 182 and is light, pure red about
  // 54 and is dark.
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  // Lowers lightness by a share of itself, not by points: 50 with ratio 0.2 becomes 40.
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  // `weight` is the share of mixinColor, shifted towards the more opaque colour. With equal
  // alphas, 0.25 gives w = -0.5 and w1 = 0.25. When w * a is -1 the formula would divide by zero,
  // so w is used as it is.
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' +
          typeof mixinColor,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

// Takes separate numbers or a single value such as an array.
Color.rgb = (...args) => new Color(typeof args[0] === 'number' ? args : args[0], 'rgb');

module.exports = Color;
