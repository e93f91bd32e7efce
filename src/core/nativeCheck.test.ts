import { missingNativeLibraries } from './nativeCheck';
import { NATIVE_LIBRARIES } from './nativeLibraries';

/** A registry holding every module of the manifest but `absent`. */
function registryWithout(...absent: string[]) {
  const asked: string[] = [];
  const lookup = (name: string) => {
    asked.push(name);
    return absent.includes(name) ? null : { name };
  };
  return { lookup, asked };
}

/** The modules of the libraries every launch needs. */
const everyLaunch = (platform: 'android' | 'ios') =>
  NATIVE_LIBRARIES.filter((library) => library.onlyFor === undefined).flatMap(
    (library) => library.modules[platform],
  );

describe.each(['android', 'ios'] as const)('on %s', (platform) => {
  test('a registry with every module every launch needs misses nothing, and each is asked for', () => {
    const { lookup, asked } = registryWithout();
    expect(missingNativeLibraries(platform, lookup)).toEqual([]);
    expect(asked).toEqual(everyLaunch(platform));
  });

  test('the offline capture libraries are left out of the start check, and checked for their launches', () => {
    const { lookup, asked } = registryWithout('RNKeychainManager', 'RNGetRandomValues');
    expect(missingNativeLibraries(platform, lookup)).toEqual([]);
    expect(asked).not.toContain('RNKeychainManager');
    expect(missingNativeLibraries(platform, lookup, ['offlineCapture'])).toEqual([
      { package: 'react-native-get-random-values', modules: ['RNGetRandomValues'] },
      { package: 'react-native-keychain', modules: ['RNKeychainManager'] },
    ]);
  });

  test.each([
    [
      'one module',
      ['RNGestureHandlerModule'],
      [{ package: 'react-native-gesture-handler', modules: ['RNGestureHandlerModule'] }],
    ],
    [
      'modules of two libraries, in the manifest order',
      ['RNSModule', 'RNAsyncStorage'],
      [
        { package: '@react-native-async-storage/async-storage', modules: ['RNAsyncStorage'] },
        { package: 'react-native-screens', modules: ['RNSModule'] },
      ],
    ],
  ])('%s missing is named by its package', (_name, absent, missing) => {
    expect(missingNativeLibraries(platform, registryWithout(...absent).lookup)).toEqual(missing);
  });
});

test('a module only one platform asks for is missing only there', () => {
  const { lookup } = registryWithout('RNCDatePicker', 'RNCTimePicker');
  expect(missingNativeLibraries('ios', lookup)).toEqual([]);
  expect(missingNativeLibraries('android', lookup)).toEqual([
    {
      package: '@react-native-community/datetimepicker',
      modules: ['RNCDatePicker', 'RNCTimePicker'],
    },
  ]);
});

// TurboModuleRegistry.get answers null or undefined for a module it does not have
test.each([null, undefined])('a module the registry answers %p for counts as missing', (answer) => {
  const lookup = (name: string) => (name === 'ImagePicker' ? answer : {});
  expect(missingNativeLibraries('ios', lookup)).toEqual([
    { package: 'react-native-image-picker', modules: ['ImagePicker'] },
  ]);
});

test('a module the registry cannot create counts as missing', () => {
  const lookup = (name: string) => {
    if (name === 'RNCNetInfo') {
      throw new Error('native constructor failed');
    }
    return {};
  };
  expect(missingNativeLibraries('android', lookup)).toEqual([
    { package: '@react-native-community/netinfo', modules: ['RNCNetInfo'] },
  ]);
});

test('the web has no native modules to check', () => {
  const { lookup, asked } = registryWithout('RNAsyncStorage');
  expect(missingNativeLibraries('web', lookup)).toEqual([]);
  expect(asked).toEqual([]);
});
