// The proposal number the upload goes out with: shown when the host passed it, asked for otherwise.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { digitsOnly } from '../../components/inputFilters';
import { COLOR_CODES, Specs } from '../../components/theme';

export interface ProposalNumberFieldProps {
  value: string;
  fromHost: boolean;
  editable: boolean;
  onChange: (digits: string) => void;
}

export function ProposalNumberField({
  value,
  fromHost,
  editable,
  onChange,
}: ProposalNumberFieldProps) {
  if (fromHost) {
    return (
      <View style={styles.fixed} testID="proposal-number-fixed">
        <Text style={styles.caption}>Proposal Number</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    );
  }
  return (
    <FormTextInput
      testID="proposal-number-input"
      accessibilityLabel="Proposal Number"
      label="Proposal Number"
      placeholder="13-digit proposal number"
      keyboardType="number-pad"
      maxLength={13}
      filter={digitsOnly}
      editable={editable}
      value={value}
      onChangeText={onChange}
      marginHorizontal={16}
      marginBottom={16}
    />
  );
}

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: 16, paddingBottom: 12 },
  caption: { fontFamily: Specs.fontRegular, fontSize: 11, color: COLOR_CODES.BRIGHT_GREY },
  value: { marginTop: 2, fontFamily: Specs.fontBold, fontSize: 16, color: COLOR_CODES.NIGHT_RIDER },
});
