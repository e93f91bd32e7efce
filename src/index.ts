// Registers the root component under the name the host starts it by.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { appName } from './app/appName';
import { AppRoot } from './app/AppRoot';

AppRegistry.registerComponent(appName.name, () => AppRoot);
