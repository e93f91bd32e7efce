// A page for the browser tests alone, outside the playground's build: the outbox over the
// browser's sealer (a WebCrypto key in IndexedDB, standing in for the device's keystore) and
// the browser's storage. The tests drive it through window.__outbox.
import { keep, outboxOwner, OUTBOX_KEY, remove, waiting } from '../../src/core/outbox';
import { KEY_DATABASE, KEY_NAME, KEY_STORE } from '../../src/platform/sealer.web';

const outbox = {
  keep,
  waiting,
  remove,
  outboxOwner,
  OUTBOX_KEY,
  KEY_DATABASE,
  KEY_STORE,
  KEY_NAME,
};

export type OutboxPage = typeof outbox;

Object.assign(window, { __outbox: outbox });
