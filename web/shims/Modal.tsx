// Modal for the browser build: drawn over the module's own root view rather than the whole
// page, so that a host page showing the module in a frame keeps dialogs inside that frame.
import React, { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native-web';

export interface ModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onRequestClose?: () => void;
  onShow?: () => void;
  onDismiss?: () => void;
  children?: ReactNode;
  testID?: string;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  [other: string]: unknown;
}

const ROOT_SELECTOR = '[data-testid="morvanta-root"]';

function hostElement(): Element {
  return document.querySelector(ROOT_SELECTOR) ?? document.body;
}

export function Modal({
  visible = true,
  transparent,
  onRequestClose,
  onShow,
  children,
  testID,
  accessibilityLabel,
}: ModalProps) {
  const [host, setHost] = useState<Element | null>(null);
  useEffect(() => {
    if (visible) {
      setHost(hostElement());
      onShow?.();
    }
  }, [visible, onShow]);
  useEffect(() => {
    if (!visible || !onRequestClose) {
      return undefined;
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        onRequestClose();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);
  if (!visible || !host) {
    return null;
  }
  return createPortal(
    <View
      testID={testID}
      aria-modal
      aria-label={accessibilityLabel}
      role="dialog"
      style={[styles.layer, !transparent && styles.opaque]}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  opaque: { backgroundColor: '#fff' },
});

export default Modal;
