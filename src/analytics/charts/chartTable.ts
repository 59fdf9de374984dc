// The figures of a chart as a table, the text alternative read out in place of the drawing.

export interface TableSeries<P> {
  readonly name: string;
  readonly value: (point: P) => number;
}

export interface ChartTableRow {
  readonly label: string;
  readonly cells: readonly string[];
}

export interface ChartTable {
  /** One column per series, after the column of bucket labels. */
  readonly columns: readonly string[];
  readonly rows: readonly ChartTableRow[];
}

export function chartTable<P extends { readonly label: string }>(
  points: readonly P[],
  series: readonly TableSeries<P>[],
  format: (amount: number) => string,
): ChartTable {
  return {
    columns: series.map((s) => s.name),
    rows: points.map((point) => ({
      label: point.label,
      cells: series.map((s) => format(s.value(point))),
    })),
  };
}
