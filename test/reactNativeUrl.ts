// React Native's own URL class, which joins a relative reference to its base as text.

/** Makes the URL global React Native's; the function returned puts the platform's back. */
export function useReactNativeUrl(): () => void {
  // eslint-disable-next-line @react-native/no-deep-imports -- the class a device runs
  const { URL: ReactNativeURL } = require('react-native/Libraries/Blob/URL') as {
    URL: typeof URL;
  };
  const own = Object.getOwnPropertyDescriptor(globalThis, 'URL');
  Object.defineProperty(globalThis, 'URL', {
    value: ReactNativeURL,
    configurable: true,
    writable: true,
  });
  return () => {
    if (own) {
      Object.defineProperty(globalThis, 'URL', own);
    }
  };
}
