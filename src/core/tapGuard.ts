// A repeated tap is ignored while the action it started still runs, and for an optional pause
// after it. The pause belongs to the launch that tapped.
import { useRef } from 'react';

import { currentLaunch } from './launchGeneration';

export class TapGuard {
  private busy = false;

  /** An action is running, or its pause has not yet passed. */
  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Runs `action` unless an earlier one is still busy; gives what it gives, or undefined when
   * the tap is ignored. The guard frees `pauseMs` after the action has settled.
   */
  async run<T>(action: () => T | PromiseLike<T>, pauseMs = 0): Promise<T | undefined> {
    if (this.busy) {
      return undefined;
    }
    this.busy = true;
    const launch = currentLaunch();
    try {
      return await action();
    } finally {
      if (pauseMs > 0) {
        launch.later(() => {
          this.busy = false;
        }, pauseMs);
      } else {
        this.busy = false;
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
