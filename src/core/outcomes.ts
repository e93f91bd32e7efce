// Outcomes on their way to the screen: an alert asked for and not yet shown, or one a store has
// scheduled after an answer. A submit stays guarded until the outcomes asked for since it began
// are shown, so that a second tap in between cannot send it again.
import { currentLaunch, type Launch } from './launchGeneration';

interface Due {
  /** The marks of the outcomes on their way. */
  open: Set<number>;
  waiters: { since: number; wake: () => void }[];
}

const dueOf = new WeakMap<Launch, Due>();
let nextMark = 0;

/** What `outcomesShown` gives when nothing is on its way. */
export const NOTHING_DUE: Promise<void> = Promise.resolve();

/** The mark of the next outcome: `outcomesShown` waits for those from a mark on. */
export function outcomeMark(): number {
  return nextMark;
}

function anyOpenSince(due: Due, since: number): boolean {
  for (const mark of due.open) {
    if (mark >= since) {
      return true;
    }
  }
  return false;
}

/** Marks an outcome of the launch as on its way; the call it gives says that it is shown. */
export function outcomeDue(launch: Launch = currentLaunch()): () => void {
  let due = dueOf.get(launch);
  if (due === undefined) {
    due = { open: new Set(), waiters: [] };
    dueOf.set(launch, due);
  }
  const of = due;
  const mark = nextMark;
  nextMark += 1;
  of.open.add(mark);
  return () => {
    if (!of.open.delete(mark)) {
      return;
    }
    const waiting = of.waiters;
    of.waiters = waiting.filter(({ since }) => anyOpenSince(of, since));
    for (const { since, wake } of waiting) {
      if (!anyOpenSince(of, since)) {
        wake();
      }
    }
  };
}

/**
 * Settles once no outcome of the launch marked from `since` on is on its way. An outcome of a
 * launch that has ended is never shown, so then it never settles.
 */
export function outcomesShown(launch: Launch = currentLaunch(), since = 0): Promise<void> {
  const due = dueOf.get(launch);
  if (due === undefined || !anyOpenSince(due, since)) {
    return NOTHING_DUE;
  }
  return new Promise((wake) => due.waiters.push({ since, wake }));
}

/** Shows an outcome `ms` from now within the launch, marked as on its way until then. */
export function showLater(launch: Launch, show: () => void, ms: number): void {
  const shown = outcomeDue(launch);
  launch.later(() => {
    try {
      show();
    } finally {
      shown();
    }
  }, ms);
}
