// Shared mocks for native modules that have no JavaScript implementation under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-blob-util', () => require('./mocks/blobUtil').default);
jest.mock('react-native-keychain', () => require('./mocks/keychain').default);
// the stand-ins above are the host's modules here
jest.mock('../src/platform/hostModule', () => ({ hostHasModule: jest.fn(() => true) }));
// the polyfill's native source is Node's CSPRNG here
jest.mock('react-native-get-random-values', () => {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof target.crypto?.getRandomValues !== 'function') {
    const { webcrypto } = require('node:crypto') as {
      webcrypto: { getRandomValues: <T extends ArrayBufferView>(array: T) => T };
    };
    target.crypto = Object.assign(target.crypto ?? {}, {
      getRandomValues: webcrypto.getRandomValues.bind(webcrypto),
    });
  }
  return {};
});

// React Navigation's stack still reads React Native's deprecated InteractionManager; that one
// warning is dropped, every other goes through.
const INTERACTION_MANAGER_DEPRECATION =
  'InteractionManager has been deprecated and will be removed in a future release. ' +
  "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
/* eslint-disable no-console -- the filter wraps the test console, the module logs nothing */
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === INTERACTION_MANAGER_DEPRECATION) {
    return;
  }
  warn(...args);
};
/* eslint-enable no-console */
