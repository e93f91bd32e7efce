// Launch generations: every start of the root component begins one. What an earlier launch
// left waiting (an answer, a storage operation, a timer, an alert and its buttons) does nothing
// once a later launch has begun.

/** One launch, as the work it started sees it. */
export interface Launch {
  /** True while no later launch has begun. */
  readonly current: boolean;
  /**
   * Settles as `promise` does while this launch is current; once a later launch has begun it
   * never settles, so nothing that waits on it runs.
   */
  wait<T>(promise: PromiseLike<T>): Promise<T>;
  /** `run` that does nothing once a later launch has begun. */
  bind<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void;
  /** `run` after `ms`, unless a later launch has begun by then. */
  later(run: () => void, ms: number): void;
  /** Timers of `later` not yet due: the alert and loader delays still to come. */
  readonly timersPending: number;
  /**
   * Ends the launch while it is current (its surface has stopped): what it left waiting does
   * nothing, as after a later launch's start, and no launch is current until the next begins.
   */
  end(): void;
}

let generation = 0;
const beginListeners = new Set<() => void>();

class LaunchOfGeneration implements Launch {
  private pending = 0;

  constructor(private readonly number: number) {}

  get timersPending(): number {
    return this.pending;
  }

  get current(): boolean {
    return this.number === generation;
  }

  wait<T>(promise: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (this.current) {
            resolve(value);
          }
        },
        (error: unknown) => {
          if (this.current) {
            reject(error);
          }
        },
      );
    });
  }

  bind<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.current) {
        run(...args);
      }
    };
  }

  later(run: () => void, ms: number): void {
    const bound = this.bind(run);
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      bound();
    }, ms);
  }

  end(): void {
    if (this.current) {
      generation += 1;
      launch = new LaunchOfGeneration(generation);
    }
  }
}

let launch: Launch = new LaunchOfGeneration(generation);

/** The launch that runs now (before the first start, the runtime's own). */
export function currentLaunch(): Launch {
  return launch;
}

/** Begins a new launch; every earlier one stops being current. */
export function beginLaunch(): Launch {
  generation += 1;
  launch = new LaunchOfGeneration(generation);
  for (const listener of [...beginListeners]) {
    try {
      listener();
    } catch {
      // one listener's failure does not keep the launch from starting
    }
  }
  return launch;
}

/** Calls `listener` whenever a launch begins; returns the unsubscribe. */
export function onLaunchBegin(listener: () => void): () => void {
  beginListeners.add(listener);
  return () => {
    beginListeners.delete(listener);
  };
}

/** A timer of the current launch: `run` after `ms`, unless a later launch has begun by then. */
export function laterInLaunch(run: () => void, ms: number): void {
  launch.later(run, ms);
}
