// Starts a registered app in a DOM element, as react-native-web does; React Native's types know a
// root only as a native tag.
import { AppRegistry, type RootTag } from 'react-native';

export function runInElement(
  appKey: string,
  element: HTMLElement | null,
  initialProps?: Record<string, unknown>,
): unknown {
  return AppRegistry.runApplication(appKey, {
    rootTag: element as unknown as RootTag,
    initialProps: initialProps ?? {},
  });
}
