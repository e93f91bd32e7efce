// Whether a stack screen is the one on show, with optional actions as it gains and loses it.
import { useEffect, useState } from 'react';

interface FocusEvents {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export function useFocused(
  navigation: FocusEvents,
  onFocus?: () => void,
  onBlur?: () => void,
): boolean {
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    if (typeof navigation.addListener !== 'function') {
      return undefined;
    }
    const offFocus = navigation.addListener('focus', () => {
      setFocused(true);
      onFocus?.();
    });
    const offBlur = navigation.addListener('blur', () => {
      setFocused(false);
      onBlur?.();
    });
    return () => {
      offFocus();
      offBlur();
    };
    // the handlers are fixed for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  return focused;
}
