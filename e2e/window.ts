// What the pages under test, and the tests themselves, put on window for the tests to read.
import type axe from 'axe-core';

/** A call of a host module, as the playground logs it. */
export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

/** An alert the running launch has queued. */
export interface QueuedAlert {
  title: string;
  message: string;
}

declare global {
  interface Window {
    /** The playground's log of host-module calls. */
    __hostCalls: HostCall[];
    /** The playground's reader of the module's storage: a key's stored JSON, parsed; null when missing. */
    __moduleStorage: { get(key: string): Promise<unknown> };
    /** The playground's probe of the running launch. */
    __moduleProbe: {
      /** The designed timers (alert and loader delays) still to run. */
      timersPending(): number;
      alerts(): QueuedAlert[];
    };
    /** The alert test page: the alerts still queued and every button pressed. */
    __alertQueue: { pending: unknown[] };
    __alertPresses: string[];
    /** Links a test has the page hand to the system, recorded in place of followed. */
    __tel: string[];
    /** The storage keys the page has read, once a test records them. */
    __storageReads: string[];
    /** tsx's naming helper, which compiled functions call in the page. */
    __name?: (f: unknown) => unknown;
    /** The inline sizes of the texts the text-scale probe has scaled. */
    __textScale?: Map<HTMLElement, { fontSize: string; lineHeight: string }>;
    /** The text-scale probe's last layout and how many frames it has stayed. */
    __layout?: { last: string; same: number };
    /** axe-core, once the accessibility probe has added it. */
    axe?: typeof axe;
  }
}
