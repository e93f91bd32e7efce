// The dialog that takes the address the link goes to; it slides in over a dimmed screen.
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { GradientButton } from '../../components/GradientButton';
import { COLOR_CODES, Specs } from '../../components/theme';

import { formStyles } from './crossSellStyles';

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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Email">
      <View style={styles.layer} testID="link-dialog">
        {/* only the system back action closes the dialog, never a tap beside it */}
        <View style={styles.dim} testID="link-dialog-dim" />
        <View style={styles.sheet}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLOR_CODES.LIGHT_TRANSPARENT_BACKGROUND },
  sheet: {
    padding: 20,
    paddingBottom: 32,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  hint: {
    marginBottom: 16,
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.DIM_GRAY,
  },
});
