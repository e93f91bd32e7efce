// Registers the root component under the name the host starts it by. When the host app lacks a
// native library the module needs, a screen naming it is registered in its place. Metro requires
// each import where it is first used, so the check runs before any library's module factory:
// keep native libraries out of this file's own imports.
import { AppRegistry } from 'react-native';

import { preloadAtRun } from './app/launchCode';
import { AppRoot } from './app/rootComponent';
import { appName } from './core/appName';
import { missingNativeLibraries } from './core/nativeCheck';
import { startFailureRoot } from './core/StartFailure';

const missing = missingNativeLibraries();
if (missing.length > 0) {
  const StartFailure = startFailureRoot(missing);
  AppRegistry.registerComponent(appName.name, () => StartFailure);
} else {
  AppRegistry.registerComponent(appName.name, () => AppRoot);
  preloadAtRun();
}
