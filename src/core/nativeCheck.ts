// The start check: the native libraries of the manifest whose modules the host app's TurboModule
// registry lacks on this platform. Other platforms (the web) have none to check. A library only
// a launch property needs is checked only when asked for with that property.
import { Platform, TurboModuleRegistry } from 'react-native';

import { NATIVE_LIBRARIES, type LaunchFeature } from './nativeLibraries';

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

/** The libraries every launch needs, and those of `features`, that the registry lacks. */
export function missingNativeLibraries(
  platform: string = Platform.OS,
  lookup: Lookup = (name) => TurboModuleRegistry.get(name),
  features: readonly LaunchFeature[] = [],
): MissingLibrary[] {
  if (platform !== 'android' && platform !== 'ios') {
    return [];
  }
  const needed = NATIVE_LIBRARIES.filter(
    (library) => library.onlyFor === undefined || features.includes(library.onlyFor),
  );
  return needed.flatMap((library) => {
    const modules = library.modules[platform].filter((name) => !registered(lookup, name));
    return modules.length > 0 ? [{ package: library.package, modules }] : [];
  });
}
