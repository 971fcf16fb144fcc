/** A generator of numbers in [0, 1) that gives the same run for the same seed. */
export function seededRandom(seed: number): () => number;
