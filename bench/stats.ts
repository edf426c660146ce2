/** Medians and ranges of repeated measures, and the ratios between two of them. */
export interface Sample {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function sample(values: number[]): Sample {
  if (values.length === 0) throw new Error('no measures taken');
  // Sorts a copy, so the caller's array keeps its order; without the comparer, 10 would sort
  // before 9 as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  // An even count averages the middle pair: 1, 2, 4, 9 gives 3.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * Medians of 30 and 20 give 1.5.
 */
export const ratio = (app: Sample, base: Sample): number => app.median / base.median;

/**
 * A single run has no spread, so its range is left out.
 */
export function show(value: Sample, unit: string, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  const median = unit ? `${f(value.median)} ${unit}` : f(value.median);
  return value.runs === 1
    ? median
    : `${median} (${f(value.min)}–${f(value.max)}, ${value.runs} runs)`;
}
