/** One parallel run's files and the seconds they are expected to take. */
export interface ShardPlan {
  files: string[];
  seconds: number;
}

/**
 * Splits the files over `count` runs so that the runs end close together: the
 * longest file first, each to the run with the least time so far. A file the
 * table does not know counts as the table's mean (or 1 when it knows none).
 */
export function planShards(
  files: string[],
  seconds: Record<string, number>,
  count: number,
): ShardPlan[] {
  const known = files.map((f) => seconds[f]).filter((s): s is number => typeof s === 'number');
  const mean = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 1;
  const cost = (f: string) => seconds[f] ?? mean;
  const plans: ShardPlan[] = Array.from({ length: Math.max(1, count) }, () => ({
    files: [],
    seconds: 0,
  }));
  const order = [...files].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
  for (const file of order) {
    const lightest = plans.reduce((min, p) => (p.seconds < min.seconds ? p : min));
    lightest.files.push(file);
    lightest.seconds += cost(file);
  }
  return plans.filter((p) => p.files.length > 0);
}
