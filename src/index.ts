// Registers the root component under the name the host starts it by.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/AppRoot';
import { appName } from './core/appName';

AppRegistry.registerComponent(appName.name, () => AppRoot);
