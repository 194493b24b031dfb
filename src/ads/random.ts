/** A number in [0, 1), as `Math.random` gives; tests pass their own. */
export type RandomSource = () => number;

/**
 * One element chosen uniformly at random: the first of a uniform shuffle, without shuffling the
 * rest. Undefined for an empty list.
 */
export function pickRandom<T>(items: readonly T[], random: RandomSource): T | undefined {
  if (items.length === 0) return undefined;
  const index = Math.min(items.length - 1, Math.floor(random() * items.length));
  return items[index];
}
