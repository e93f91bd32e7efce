// What browser tests read of the running launch: the alerts it queued and the designed timers
// (alert and loader delays) still to run.
import { alertQueue } from '../../src/core/alertPresenter.web';
import { currentLaunch } from '../../src/core/launchGeneration';

export interface QueuedAlert {
  title: string;
  message: string;
}

export interface ModuleProbe {
  timersPending(): number;
  alerts(): QueuedAlert[];
}

const probe: ModuleProbe = {
  timersPending: () => currentLaunch().timersPending,
  alerts: () =>
    alertQueue.pending
      .filter((alert) => alert.launch.current)
      .map(({ title, message }) => ({ title, message })),
};

(window as unknown as { __moduleProbe: ModuleProbe }).__moduleProbe = probe;
