/** The value below which `share` of the values lie (nearest rank). */
export function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank]!;
}

export const median = (values: readonly number[]) => quantile(values, 0.5);
export const p95 = (values: readonly number[]) => quantile(values, 0.95);

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** One figure of the run: the app's value against its floor, and the ratio the goal bounds. */
export type Figure = MeasuredFigure | SkippedFigure;

/** A figure that could not be taken in this run, with the reason. */
export interface SkippedFigure {
  name: string;
  skipped: string;
}

export interface MeasuredFigure {
  name: string;
  app: string;
  floor: string;
  ratio: number;
  /** The ratio the app should stay within; the figure is reported either way. */
  goal: number;
  /** What else the reader needs: spread, counts. */
  note?: string;
}

export function formatFigure(figure: Figure): string {
  if ('skipped' in figure) return `${figure.name}: not measured: ${figure.skipped}`;
  const verdict = figure.ratio <= figure.goal ? 'within' : 'OVER';
  const note = figure.note ? `  [${figure.note}]` : '';
  return `${figure.name}: ${figure.app} vs floor ${figure.floor}, ratio ${figure.ratio.toFixed(2)} (${verdict} goal ${figure.goal})${note}`;
}
