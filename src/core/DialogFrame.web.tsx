// The frame of the browser's in-app dialogs: a dimmed layer with a centred card that carries
// the dialog's name. A modal card takes the focus while open, keeps Tab on its buttons, closes
// on Escape only when cancelable and gives the focus back.
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { alertKeyAction } from './alertKeys';
import { COLOR_CODES, UI_COLORS } from './theme';

export interface DialogModality {
  cancelable: boolean;
  /** Escape on a cancelable dialog. */
  onClose: () => void;
}

export interface DialogBackdrop {
  testID: string;
  label: string;
  onPress: () => void;
}

export interface DialogFrameProps {
  testID: string;
  role?: 'alertdialog';
  /** The dialog's accessible name as a text, or the id of the text that holds it. */
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  dim: ColorValue;
  /** The card's shadow: its blur and how far it falls. */
  shadow: { radius: number; offsetY: number };
  cardStyle?: StyleProp<ViewStyle>;
  /** A layer that takes taps beside the card; screen readers do not see it. */
  backdrop?: DialogBackdrop;
  /** The card is itself the modal (no Modal around it) and handles focus and keys. */
  modal?: DialogModality;
  children: ReactNode;
}

/** The card's element in the page (react-native-web hands DOM nodes to refs). */
function domOf(ref: React.RefObject<React.ComponentRef<typeof View> | null>): HTMLElement | null {
  const node = ref.current as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function buttonsOf(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));
}

/** Focus into the card while it shows, Tab kept inside, Escape when cancelable, focus back after. */
function useModalFocus(
  modal: DialogModality | undefined,
  cardRef: React.RefObject<React.ComponentRef<typeof View> | null>,
): void {
  // read at the key press: the dialog's focus is set up once for its whole life
  const latest = useRef(modal);
  latest.current = modal;
  const isModal = modal !== undefined;
  useEffect(() => {
    const dialog = domOf(cardRef);
    if (!isModal || !dialog || typeof document === 'undefined') {
      return undefined;
    }
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (buttonsOf(dialog)[0] ?? dialog).focus();
    const onKey = (event: KeyboardEvent) => {
      const buttons = buttonsOf(dialog);
      const action = alertKeyAction({
        key: event.key,
        shiftKey: event.shiftKey,
        cancelable: latest.current?.cancelable === true,
        focused: buttons.findIndex((button) => button === document.activeElement),
        buttons: buttons.length,
      });
      if (event.key === 'Tab' || event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
      }
      if (action?.kind === 'close') {
        latest.current?.onClose();
      } else if (action?.kind === 'focus') {
        buttons[action.index]?.focus();
      }
    };
    // the capture phase, so that nothing under the dialog sees the key first
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && before.isConnected) {
        before.focus();
      }
    };
  }, [isModal, cardRef]);
}

// one style object: the browser build turns the four shadow values into one box shadow
function shadowOf({ radius, offsetY }: DialogFrameProps['shadow']): ViewStyle {
  return {
    shadowColor: COLOR_CODES.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
  };
}

export function DialogFrame({
  testID,
  role,
  label,
  labelledBy,
  describedBy,
  dim,
  shadow,
  cardStyle,
  backdrop,
  modal,
  children,
}: DialogFrameProps) {
  const cardRef = useRef<React.ComponentRef<typeof View>>(null);
  useModalFocus(modal, cardRef);
  return (
    <View style={[styles.layer, { backgroundColor: dim }]}>
      {backdrop ? (
        <Pressable
          testID={backdrop.testID}
          accessibilityLabel={backdrop.label}
          aria-hidden
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={backdrop.onPress}
        />
      ) : null}
      <View
        ref={cardRef}
        style={[styles.card, shadowOf(shadow), cardStyle]}
        role={role}
        aria-modal={modal ? true : undefined}
        aria-labelledby={labelledBy}
        aria-label={label}
        aria-describedby={describedBy}
        tabIndex={modal ? -1 : undefined}
        testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: UI_COLORS.CARD,
  },
});
