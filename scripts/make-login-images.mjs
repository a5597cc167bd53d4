// Draws the sign-in screen's background and logo pictures (plain shapes, no outside artwork).
// Run from the repository root: node scripts/make-login-images.mjs
// (importing make-images.mjs also redraws the icon and splash, which come out the same)
import { writeFileSync } from 'node:fs';

import { png } from './make-images.mjs';

const mix = (a, b, f) => a.map((v, i) => Math.round(v + (b[i] - v) * f));
const TOP = [33, 63, 127, 255];
const BOTTOM = [12, 26, 58, 255];
const LINE = [255, 255, 255];
const GOLD = [255, 217, 75];

// A dark blue gradient with a faint grid and a faint pulse line: a monitoring wall at night.
function background(w, h) {
  return (x, y) => {
    let c = mix(TOP, BOTTOM, y / h);
    const grid = x % 24 === 0 || y % 24 === 0;
    if (grid) c = mix(c, [...LINE, 255], 0.05);
    const u = x / w;
    const pulse = h * 0.72 - Math.max(0, 1 - Math.abs(u - 0.5) * 8) * Math.sin(u * 60) * h * 0.05;
    if (Math.abs(y - pulse) < 1.2) c = mix(c, [...GOLD, 255], 0.25);
    return c;
  };
}

// A ring with a pulse line, then three bars: the app's mark beside a small "level" chart.
function logo(w, h) {
  const r = h * 0.42;
  const cx = h / 2;
  const cy = h / 2;
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > r * 0.86 && d < r) return [...LINE, 255];
    const u = (x - cx) / (r * 0.86);
    if (Math.abs(u) < 1) {
      const wave = Math.abs(u) < 0.3 ? Math.sin(u * Math.PI * 6.6) * 0.5 : 0;
      if (Math.abs((y - cy) / (r * 0.86) + wave) < 0.07) return [...GOLD, 255];
    }
    const bars = [0.45, 0.7, 0.95];
    for (let i = 0; i < bars.length; i++) {
      const left = h * 1.2 + i * h * 0.55;
      const top = h * (1 - bars[i]) + h * 0.05;
      if (x >= left && x < left + h * 0.38 && y >= top && y < h * 0.95) return [...LINE, 230];
    }
    return [0, 0, 0, 0];
  };
}

writeFileSync('assets/login-background.png', png(360, 640, background(360, 640)));
writeFileSync('assets/login-logo.png', png(320, 96, logo(320, 96)));
