// Random numbers from a seed, for the random players of the headless and browser checks: a failing
// run plays again the same way with its seed.

/** A generator of numbers in [0, 1) that gives the same run for the same seed. */
export function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let x = Math.imul(s ^ (s >>> 15), 1 | s);
    x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}
