/**
 * A small seeded generator: the same seed gives the same estate on every run, and a
 * record's own stream (hashed from the seed and its id) does not depend on how many
 * other records were drawn before it, so per-alarm details can be made lazily.
 */
export interface Random {
  /** uniform in [0, 1) */
  next(): number;
  /** integer in [min, max] */
  int(min: number, max: number): number;
  /** uniform in [min, max), rounded to `places` decimals */
  float(min: number, max: number, places?: number): number;
  pick<T>(items: readonly T[]): T;
  /** true with probability p */
  chance(p: number): boolean;
  /** picks by weight: [[value, weight], ...] */
  weighted<T>(table: readonly (readonly [T, number])[]): T;
}

/** 32-bit FNV-1a over the text, for turning seeds and ids into stream seeds. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// mulberry32: fast, good enough for demo data, and trivially reproducible.
export function createRandom(seed: number | string): Random {
  let state = typeof seed === 'number' ? seed >>> 0 : hashText(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random: Random = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    float: (min, max, places = 2) => {
      const f = 10 ** places;
      return Math.round((min + next() * (max - min)) * f) / f;
    },
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    weighted: (table) => {
      const total = table.reduce((sum, [, w]) => sum + w, 0);
      let r = next() * total;
      for (const [value, w] of table) {
        r -= w;
        if (r < 0) return value;
      }
      return table[table.length - 1][0];
    },
  };
  return random;
}

/** A stream of its own for one record: seed + kind + id. */
export function streamFor(seed: number | string, ...parts: (string | number)[]): Random {
  return createRandom(hashText(`${seed}|${parts.join('|')}`));
}
