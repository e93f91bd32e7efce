// The dialog that takes the address the link goes to; it slides in over a dimmed screen and
// rises above the keyboard, scrolling where the room left is less than its height. Cancel
// closes it without sending, the address kept as typed.
import React from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardAvoidingViewProps,
} from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { GradientButton } from '../../components/GradientButton';
import { COLOR_CODES, Specs } from '../../components/theme';

import { formStyles } from './crossSellStyles';

/**
 * iOS: the sheet is padded by the keyboard's height as it starts to show. Android: the layer
 * gives up the height the keyboard covers, which is none where the dialog's window already
 * resizes for it. A browser has no keyboard events.
 */
export function keyboardBehavior(): KeyboardAvoidingViewProps['behavior'] {
  switch (Platform.OS) {
    case 'ios':
      return 'padding';
    case 'android':
      return 'height';
    default:
      return undefined;
  }
}

export interface LinkDialogProps {
  visible: boolean;
  /** The text the field shows. */
  shown: string;
  /** The field still shows the customer's own address, partly hidden. */
  masked: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}

export function LinkDialog({
  visible,
  shown,
  masked,
  onChangeText,
  onSend,
  onClose,
}: LinkDialogProps) {
  const behavior = keyboardBehavior();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Email">
      <View style={styles.layer} testID="link-dialog">
        {/* Cancel and the system back action close the dialog, never a tap beside it */}
        <View style={styles.dim} testID="link-dialog-dim" />
        <KeyboardAvoidingView
          style={styles.avoider}
          behavior={behavior}
          enabled={behavior !== undefined}
          testID="link-dialog-keyboard">
          <ScrollView
            style={styles.sheet}
            contentContainerStyle={styles.sheetContent}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            testID="link-sheet">
            <Text style={formStyles.caption}>Email</Text>
            <FormTextInput
              value={shown}
              onChangeText={onChangeText}
              placeholder="Enter email"
              keyboardType="email-address"
              inputStyles={formStyles.field}
              marginHorizontal={1}
              marginBottom={masked ? 6 : 16}
              testID="link-email"
              accessibilityLabel={masked ? 'Email, the customer address, partly hidden' : 'Email'}
            />
            {masked ? (
              <Text style={styles.hint} testID="link-email-hint">
                The customer&apos;s address is partly hidden. Edit it to enter a new address.
              </Text>
            ) : null}
            <GradientButton
              buttonTitle="SEND"
              buttonType="gradient"
              fullWidth
              radius={6}
              handleClick={onSend}
              testID="link-send"
            />
            <Pressable
              testID="link-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onClose}
              style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}>
              <Text style={styles.cancelText}>CANCEL</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLOR_CODES.LIGHT_TRANSPARENT_BACKGROUND },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  // as high as its content, less where the room above the keyboard is less
  sheet: {
    flexGrow: 0,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  sheetContent: { padding: 20, paddingBottom: 32 },
  cancel: {
    marginTop: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_CODES.HEADER_COLOR,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  cancelPressed: { backgroundColor: COLOR_CODES.LIGHT_WHITE },
  cancelText: {
    margin: 10,
    textAlign: 'center',
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.HEADER_COLOR,
  },
  hint: {
    marginBottom: 16,
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.DIM_GRAY,
  },
});
