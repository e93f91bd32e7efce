// Whether the host registers a native module: a library whose module is missing throws as it
// loads, and a throw at load is fatal in a release build.
import { TurboModuleRegistry } from 'react-native';

export function hostHasModule(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null;
  } catch {
    return false;
  }
}
