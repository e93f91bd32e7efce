// One field of a create-work form: a text input, a time or date box, or a drop-down.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldLabel } from '../../components/fieldLabel';
import { FormDropDown } from '../../components/FormDropDown';
import { FormTextInput } from '../../components/FormTextInput';
import { phoneNumberText } from '../../components/inputFilters';
import { COLOR_CODES, Specs, UI_COLORS } from '../../components/theme';
import { MORVANTA_IMAGE } from '../../core/constants';
import { dayText, timeText } from '../../services/dateText';

import type { ChoiceKey, WorkField } from './createWorkForms';
import type { PickerKind, WorkForm } from './useWorkForm';

export interface ChoiceOptions {
  options: readonly string[];
  /** Position of the current choice; -1 for the placeholder. */
  position: number;
  disabled: boolean;
  /** The options are still on their way. */
  loading?: boolean;
}

interface Props {
  field: WorkField;
  form: WorkForm;
  choiceOf: (key: ChoiceKey) => ChoiceOptions;
}

const PICKERS = {
  startTimePicker: 'startTime',
  endTimePicker: 'endTime',
  datePicker: 'followUpDate',
} as const satisfies Record<string, PickerKind>;

export function WorkFieldView({ field, form, choiceOf }: Props) {
  const testID = `work-${field.key}`;
  switch (field.type) {
    case 'input':
    case 'inputMobile':
      return (
        <FormTextInput
          testID={testID}
          value={form.state[field.key]}
          onChangeText={(text) => form.setText(field.key, text)}
          placeholder={field.placeholder}
          maxLength={field.maxLength}
          filter={field.type === 'inputMobile' ? phoneNumberText : undefined}
          keyboardType={field.type === 'inputMobile' ? 'number-pad' : 'default'}
          multiline={field.multiline}
          numberOfLines={field.multiline ? 4 : undefined}
          marginHorizontal={16}
          marginBottom={14}
        />
      );
    case 'dropDown': {
      const { options, position, disabled, loading } = choiceOf(field.key);
      return (
        <View
          style={[styles.choice, disabled ? styles.disabled : null]}
          pointerEvents={disabled ? 'none' : 'auto'}
          accessibilityState={{ disabled }}
          testID={`${testID}-box`}>
          <FormDropDown
            // drawn anew whenever its choice or its list changes, so it always shows the state
            key={`${position}:${options.length}`}
            data={options}
            _item={{ key: field.key, placeholder: field.placeholder }}
            _selectValue={(index) => form._selectValue(index, field.key)}
            editValue={position >= 0 ? position : undefined}
            arrowOpens
            loading={loading}
            testID={testID}
          />
        </View>
      );
    }
    default: {
      const kind = PICKERS[field.type];
      const value = form.state[kind];
      const isDate = kind === 'followUpDate';
      const shown = value ? (isDate ? dayText(value) : timeText(value)) : field.placeholder;
      return (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={fieldLabel(field.placeholder, shown)}
          onPress={() => form.setOpenPicker(kind)}
          style={styles.picker}>
          <Text style={[styles.pickerText, value ? null : styles.placeholder]}>{shown}</Text>
          <Image
            source={isDate ? MORVANTA_IMAGE.CALENDAR_SELF_ICON : MORVANTA_IMAGE.TIME_ICON}
            style={styles.icon}
            resizeMode="contain"
          />
        </Pressable>
      );
    }
  }
}

const styles = StyleSheet.create({
  choice: { marginHorizontal: 16, marginBottom: 14 },
  disabled: { opacity: 0.45 },
  picker: {
    marginHorizontal: 16,
    marginBottom: 14,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_CODES.HORIZONTAL_LINE,
  },
  pickerText: {
    flex: 1,
    fontFamily: Specs.fontRegular,
    fontSize: 14,
    color: COLOR_CODES.BRIGHT_GREY,
  },
  placeholder: { color: UI_COLORS.PLACEHOLDER },
  icon: { width: 18, height: 18 },
});
