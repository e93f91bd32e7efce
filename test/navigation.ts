// Navigation and route props for rendering one screen outside a navigator.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/**
 * The props a stack passes to the screen `name`. Only the navigation members the test
 * gives exist; the screen under test must need no others.
 */
export function screenProps<P extends ParamListBase, K extends Extract<keyof P, string>>(
  name: K,
  params: P[K] | undefined,
  navigation: Record<string, unknown> = {},
): StackScreenProps<P, K> {
  return { navigation, route: { key: name, name, params } } as unknown as StackScreenProps<P, K>;
}
