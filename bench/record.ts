// The shape of a benchmark's figures and the verdict on each: a figure beside its floor,
// measured in the same run, and the goal it is held to.

/** At most this ratio to the floor, or at most this value in the figure's unit. */
export type Goal = { ratio: number } | { value: number };

export interface Figure {
  label: string;
  value: number;
  unit: string;
  floor?: { label: string; value: number };
  goal?: Goal;
}

export interface Verdict extends Figure {
  ratio: number | null;
  /** null when the figure has no goal. */
  ok: boolean | null;
}

export interface Bench {
  name: string;
  run: () => Promise<Figure[]>;
}

export function judge(figure: Figure): Verdict {
  const ratio = figure.floor ? figure.value / figure.floor.value : null;
  let ok: boolean | null = null;
  if (figure.goal && 'ratio' in figure.goal) {
    ok = ratio !== null && ratio <= figure.goal.ratio;
  } else if (figure.goal) {
    ok = figure.value <= figure.goal.value;
  }
  return { ...figure, ratio, ok };
}

const shown = (value: number) =>
  Math.abs(value) >= 100
    ? value.toFixed(0)
    : Math.abs(value) >= 10
      ? value.toFixed(1)
      : value.toFixed(2);

/** One line: figure, floor, ratio, goal and verdict. */
export function formatVerdict(verdict: Verdict): string {
  const parts = [`${verdict.label}: ${shown(verdict.value)} ${verdict.unit}`];
  if (verdict.floor) {
    parts.push(`floor ${shown(verdict.floor.value)} ${verdict.unit} (${verdict.floor.label})`);
  }
  if (verdict.ratio !== null) {
    parts.push(`${verdict.ratio.toFixed(2)}x`);
  }
  if (verdict.goal) {
    parts.push(
      'ratio' in verdict.goal
        ? `goal <= ${verdict.goal.ratio}x`
        : `goal <= ${verdict.goal.value} ${verdict.unit}`,
    );
    parts.push(verdict.ok ? 'ok' : 'MISSED');
  }
  return parts.join(' | ');
}
