// The room a scrolling list leaves below its rows for the keyboard, from React Native's keyboard
// events: iOS insets the content as the keyboard starts to show, Android pads it once it is shown.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import type { KeyboardEvent, ScrollViewProps } from 'react-native';

/** The keyboard's height while it is shown; 0 when hidden or when `enabled` is false. */
export function useKeyboardSpace(enabled: boolean): number {
  const [space, setSpace] = useState(0);
  useEffect(() => {
    setSpace(0);
    if (!enabled) {
      return undefined;
    }
    const ios = Platform.OS === 'ios';
    const shown = (event: KeyboardEvent) => {
      const height = event?.endCoordinates?.height;
      setSpace(typeof height === 'number' && Number.isFinite(height) ? Math.max(0, height) : 0);
    };
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', shown),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setSpace(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled]);
  return space;
}

/** The props that leave `space` below a list's rows on this platform. */
export function keyboardSpaceProps(space: number): ScrollViewProps {
  switch (Platform.OS) {
    case 'ios':
      return { contentInset: { bottom: space }, scrollIndicatorInsets: { bottom: space } };
    case 'android':
      return { contentContainerStyle: { paddingBottom: space } };
    default:
      return {};
  }
}
