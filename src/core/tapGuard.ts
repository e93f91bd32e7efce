// A repeated tap is ignored while the action it started still runs, until the outcomes it asked
// for are on screen (its alerts shown), and for an optional pause after that. The wait and the
// pause belong to the launch that tapped.
import { useRef } from 'react';

import { currentLaunch } from './launchGeneration';
import { NOTHING_DUE, outcomeMark, outcomesShown } from './outcomes';

export class TapGuard {
  private busy = false;

  /** An action is running, or its pause has not yet passed. */
  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Runs `action` unless an earlier one is still busy; gives what it gives, or undefined when
   * the tap is ignored. The guard frees once the action has settled and the outcomes asked for
   * since it began are shown, `pauseMs` after that.
   */
  async run<T>(action: () => T | PromiseLike<T>, pauseMs = 0): Promise<T | undefined> {
    if (this.busy) {
      return undefined;
    }
    this.busy = true;
    const launch = currentLaunch();
    const since = outcomeMark();
    const free = () => {
      if (pauseMs > 0) {
        launch.later(() => {
          this.busy = false;
        }, pauseMs);
      } else {
        this.busy = false;
      }
    };
    try {
      return await action();
    } finally {
      const shown = outcomesShown(launch, since);
      // with nothing on its way the guard frees at once, as the caller resumes
      if (shown === NOTHING_DUE) {
        free();
      } else {
        void shown.then(free);
      }
    }
  }
}

/** A screen's own guard, the same one for its lifetime. */
export function useTapGuard(): TapGuard {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  return guard.current;
}
