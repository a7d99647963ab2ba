// Medians and the columns the benchmarks print.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A median in ms, or the reason there is none. */
export function formatMs(values: readonly number[], failure?: string): string {
  if (values.length === 0) return failure ? `- (${failure})` : '-';
  return `${median(values).toFixed(1)} ms`;
}

/** Rows of cells as left-aligned columns; the first row is the heading. */
export function formatTable(rows: readonly string[][]): string {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => [...(row[column] ?? '')].length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
