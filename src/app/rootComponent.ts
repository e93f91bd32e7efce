// The root component, with the gesture system its navigator needs set up first.
import 'react-native-gesture-handler';

export { AppRoot } from './AppRoot';
