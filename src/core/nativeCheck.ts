// The start check: the native libraries of the manifest whose modules the host app's TurboModule
// registry lacks on this platform. Other platforms (the web) have none to check.
import { Platform, TurboModuleRegistry } from 'react-native';

import { NATIVE_LIBRARIES } from './nativeLibraries';

export interface MissingLibrary {
  package: string;
  /** the modules of the package the registry does not have */
  modules: string[];
}

type Lookup = (name: string) => unknown;

function registered(lookup: Lookup, name: string): boolean {
  try {
    return lookup(name) != null;
  } catch {
    // a module the host cannot create is as good as missing
    return false;
  }
}

export function missingNativeLibraries(
  platform: string = Platform.OS,
  lookup: Lookup = (name) => TurboModuleRegistry.get(name),
): MissingLibrary[] {
  if (platform !== 'android' && platform !== 'ios') {
    return [];
  }
  return NATIVE_LIBRARIES.flatMap((library) => {
    const modules = library.modules[platform].filter((name) => !registered(lookup, name));
    return modules.length > 0 ? [{ package: library.package, modules }] : [];
  });
}
