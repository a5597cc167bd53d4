/** A small deterministic generator (xorshift32): the same figures on every run of a bench. */
export function seededRandom(seed: number) {
  let state = seed | 0 || 1;
  const rand = (): number => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  return { rand, pick };
}
