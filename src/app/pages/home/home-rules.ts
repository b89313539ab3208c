/**
 * A popular card's English text: the first 200 UTF-16 code units of the
 * description, then "..." (also after a shorter or missing description).
 */
export function cutDescription(description: string | null | undefined): string {
  return (description ?? '').slice(0, 200) + '...';
}

/**
 * ⌊r × (max − min + 1) + min⌋ for whole min and max: each whole number from min
 * to max equally likely, for r drawn uniformly from [0, 1). Adding min after
 * the floor keeps r just under 1 from rounding up past max.
 */
export function drawWhole(min: number, max: number, r: number): number {
  return min + Math.floor(r * (max - min + 1));
}
