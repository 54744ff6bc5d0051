// The one table every benchmark ends with: each figure beside the floor it is compared with,
// measured in the same run, and its goal.

export type Unit = 'ms' | 's' | 'KB' | 'MB' | 'count' | '%';

/**
 * How a figure stands to its floor: `ratio` is value / floor, `faster` floor / value (how many
 * times faster than the floor), `difference` value - floor.
 */
export type Comparison = 'ratio' | 'faster' | 'difference';

export type Goal = { atMost: number } | { atLeast: number };

export type Figure = {
  measure: string;
  value: number;
  unit: Unit;
  floor?: number;
  /** Defaults to `ratio` when there is a floor. */
  compare?: Comparison;
  /** Held against the comparison when there is a floor, else against the value; none: reported. */
  goal?: Goal;
  /** The goal is on the value itself although a floor is shown beside it. */
  goalOnValue?: boolean;
  /** Decimals of the value and floor, where the unit's usual ones are too coarse. */
  digits?: number;
};

const DIGITS: Record<Unit, number> = { ms: 0, s: 2, KB: 1, MB: 2, count: 0, '%': 1 };

function amount(value: number, unit: Unit, signed = false, digits = DIGITS[unit]): string {
  const text = value.toFixed(digits);
  const sign = signed && value >= 0 ? '+' : '';
  return unit === 'count' ? `${sign}${text}` : `${sign}${text} ${unit}`;
}

/** The figure the goal is held against, and how to write a number of its kind. */
function judged(figure: Figure): { of: number; write: (n: number) => string } | null {
  if (figure.floor === undefined || figure.goalOnValue) {
    return { of: figure.value, write: (n) => amount(n, figure.unit, false, figure.digits) };
  }
  return comparison(figure);
}

function comparison(figure: Figure): { of: number; write: (n: number) => string } | null {
  const { floor, value } = figure;
  if (floor === undefined) return null;
  switch (figure.compare ?? 'ratio') {
    case 'ratio':
      return { of: value / floor, write: (n) => n.toFixed(2) };
    case 'faster':
      return { of: floor / value, write: (n) => `${n.toFixed(1)}x faster` };
    case 'difference':
      return { of: value - floor, write: (n) => amount(n, figure.unit, true, figure.digits) };
  }
}

/** Whether the goal is met; null when the figure has none or cannot be judged. */
export function goalMet(figure: Figure): boolean | null {
  const on = judged(figure);
  if (!figure.goal || !on || !Number.isFinite(on.of)) return null;
  return 'atMost' in figure.goal ? on.of <= figure.goal.atMost : on.of >= figure.goal.atLeast;
}

function goalText(figure: Figure): string {
  const on = judged(figure);
  if (!figure.goal || !on) return '—';
  return 'atMost' in figure.goal
    ? `<= ${on.write(figure.goal.atMost)}`
    : `>= ${on.write(figure.goal.atLeast)}`;
}

function cells(figure: Figure): string[] {
  const compared = comparison(figure);
  const met = goalMet(figure);
  return [
    figure.measure,
    amount(figure.value, figure.unit, false, figure.digits),
    figure.floor === undefined ? '—' : amount(figure.floor, figure.unit, false, figure.digits),
    compared && Number.isFinite(compared.of) ? compared.write(compared.of) : '—',
    goalText(figure),
    met === null ? '—' : met ? 'yes' : 'NO',
  ];
}

const HEADINGS = ['measure', 'value', 'floor', 'ratio', 'goal', 'met?'];

/** The table's lines: one row a figure, columns padded to their widest cell. */
export function figureTable(figures: Figure[]): string[] {
  const rows = [HEADINGS, ...figures.map(cells)];
  const widths = HEADINGS.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  return [
    line(rows[0]),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.slice(1).map(line),
  ];
}

/** Prints the bench's closing table under `title`. */
export function printFigures(title: string, figures: Figure[]): void {
  console.log(['', `Summary: ${title}`, ...figureTable(figures)].join('\n'));
}
