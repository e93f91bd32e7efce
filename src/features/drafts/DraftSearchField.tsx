// The proposal-number search: a decimal keypad, the search icon (a spinner while searching).
import React from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import { Icon } from '../../platform/icons';

export function DraftSearchField({
  value,
  searching,
  onChangeText,
}: {
  value: string;
  searching: boolean;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search by Proposal Number"
        placeholderTextColor={COLOR_CODES.LIGHT_SLATE_GRAY}
        keyboardType="decimal-pad"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="draft-search"
        accessibilityLabel="Search by Proposal Number"
      />
      {searching ? (
        <ActivityIndicator size="small" color={COLOR_CODES.HEADER_COLOR} testID="draft-searching" />
      ) : (
        <Icon name="search" size={22} color={COLOR_CODES.HEADER_COLOR} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_CODES.HORIZONTAL_LINE,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    marginRight: 8,
    fontFamily: Specs.fontRegular,
    fontSize: 15,
    color: COLOR_CODES.NIGHT_RIDER,
  },
});
