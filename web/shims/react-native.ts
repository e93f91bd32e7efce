// react-native for the browser: react-native-web plus what it dropped but libraries still import.
export * from 'react-native-web';

type Task = () => void;

export const InteractionManager = {
  runAfterInteractions(task?: Task | { gen?: () => Promise<void> }) {
    const handle = setTimeout(() => {
      if (typeof task === 'function') {
        task();
      } else {
        void task?.gen?.();
      }
    }, 0);
    const done = Promise.resolve();
    return { then: done.then.bind(done), done: () => done, cancel: () => clearTimeout(handle) };
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: () => undefined,
  setDeadline: () => undefined,
};

// Browsers have no hardware back button.
export const BackHandler = {
  exitApp: () => undefined,
  addEventListener: () => ({ remove: () => undefined }),
  removeEventListener: () => undefined,
};

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: () => {
    throw new Error('TurboModules are not available in the browser');
  },
};

export { Modal } from './Modal';
