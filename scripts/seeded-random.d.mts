/** Small deterministic generator (mulberry32): the same numbers from the same seed, on every run. */
export function seeded(seed: number): () => number;
