// A form's text field with optional caption, search icon, mandatory marker and spinner.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type {
  ColorValue,
  ImageStyle,
  KeyboardTypeOptions,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { MORVANTA_IMAGE } from '../core/constants';

import { keptText, type InputFilter } from './inputFilters';
import { COLOR_CODES, Specs, UI_COLORS } from './theme';

export type IconStyle = ImageStyle & { color?: ColorValue };

export interface FormTextInputProps {
  value?: string;
  defaultValue?: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** An empty value falls back to the theme's grey. */
  placeholderTextColor?: string;
  editable?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * What a controlled field keeps of a typed or pasted text; `maxLength` then cuts what it kept,
   * so that a pasted "98765 01234" keeps all ten digits.
   */
  filter?: InputFilter;
  multiline?: boolean;
  numberOfLines?: number;
  /** A small caption above the field, followed by a red "*". */
  label?: string;
  /** A red "*" after the field. */
  mandatory?: boolean;
  /** A small spinner after the field. */
  showLoader?: boolean;
  /** Shows the search image before the field. */
  icon?: boolean;
  /** Size of the search image; its `color` tints it. */
  iconStyle?: StyleProp<IconStyle>;
  /** Style of the row when the icon is shown. */
  iconWithInput?: StyleProp<ViewStyle>;
  /** Style of the field when the icon is shown. */
  searchContainerStyle?: StyleProp<TextStyle>;
  /** A search field has no underline. */
  search?: boolean;
  /** Replaces the default row style. */
  inputStyles?: StyleProp<ViewStyle>;
  /** 0 or none counts as 10. */
  marginHorizontal?: number;
  /** 0 or none counts as 10. */
  marginBottom?: number;
  underlineColorAndroid?: string;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  testID?: string;
  accessibilityLabel?: string;
}

const DEFAULT_MARGIN = 10;

/** 0, none or a non-number counts as 10. */
export function formMargin(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? value
    : DEFAULT_MARGIN;
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'string' ? value : String(value);
}

function splitIconStyle(iconStyle: StyleProp<IconStyle>): { image: ImageStyle; tint?: ColorValue } {
  const { color, ...image } = (StyleSheet.flatten(iconStyle) ?? {}) as IconStyle;
  return { image, tint: color ?? image.tintColor };
}

export function FormTextInput({
  value,
  defaultValue,
  onChangeText,
  placeholder = 'Enter some text',
  placeholderTextColor = UI_COLORS.PLACEHOLDER,
  editable = true,
  autoCorrect = false,
  autoCapitalize = 'none',
  keyboardType,
  maxLength,
  filter,
  multiline = false,
  numberOfLines,
  label,
  mandatory = false,
  showLoader = false,
  icon = false,
  iconStyle,
  iconWithInput,
  searchContainerStyle,
  search = false,
  inputStyles,
  marginHorizontal,
  marginBottom,
  underlineColorAndroid = 'transparent',
  onFocus,
  onBlur,
  onSubmitEditing,
  returnKeyType,
  testID = 'formTextInput',
  accessibilityLabel,
}: FormTextInputProps) {
  const caption = asText(label);
  const shownPlaceholder = asText(placeholder);
  const iconLook = icon ? splitIconStyle(iconStyle) : undefined;
  const rowStyle: StyleProp<ViewStyle> = inputStyles ?? [
    styles.row,
    multiline ? styles.multilineRow : styles.singleLineRow,
    icon ? iconWithInput : null,
  ];
  const underline = !multiline && !search && !inputStyles;

  return (
    <View
      testID={`${testID}-container`}
      style={{
        marginHorizontal: formMargin(marginHorizontal),
        marginBottom: formMargin(marginBottom),
      }}>
      {caption ? (
        <View style={styles.captionRow}>
          <Text style={styles.caption} testID={`${testID}-label`}>
            {caption}
          </Text>
          <Text style={styles.captionMarker}>*</Text>
        </View>
      ) : null}
      <View style={rowStyle} testID={`${testID}-row`}>
        {iconLook ? (
          <Image
            source={MORVANTA_IMAGE.SEARCH_ICON}
            style={[
              styles.icon,
              iconLook.image,
              iconLook.tint ? { tintColor: iconLook.tint } : null,
            ]}
            resizeMode="contain"
            testID={`${testID}-icon`}
          />
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? caption ?? shownPlaceholder}
          style={[
            styles.input,
            multiline ? styles.multilineInput : null,
            icon ? searchContainerStyle : null,
          ]}
          value={asText(value)}
          defaultValue={asText(defaultValue)}
          onChangeText={(text) => onChangeText?.(filter ? keptText(text, filter, maxLength) : text)}
          placeholder={shownPlaceholder}
          placeholderTextColor={placeholderTextColor || COLOR_CODES.BRIGHT_GREY}
          editable={editable}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          // with a filter the limit applies to the filtered text, so the field cannot cut first
          maxLength={filter ? undefined : maxLength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          underlineColorAndroid={underlineColorAndroid}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
        />
        {mandatory ? (
          <Text style={styles.mandatory} testID={`${testID}-mandatory`}>
            *
          </Text>
        ) : null}
        {showLoader ? (
          <ActivityIndicator
            size="small"
            color={COLOR_CODES.HEADER_COLOR}
            testID={`${testID}-loader`}
          />
        ) : null}
      </View>
      {underline ? <View style={styles.underline} testID={`${testID}-underline`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  captionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  caption: { fontFamily: Specs.fontRegular, fontSize: 11, color: COLOR_CODES.BRIGHT_GREY },
  captionMarker: { fontSize: 11, color: COLOR_CODES.RED, marginLeft: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // at least 44 high, the smallest tap target
  singleLineRow: { minHeight: 44 },
  multilineRow: {
    height: 110,
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: COLOR_CODES.HORIZONTAL_LINE,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  input: {
    flex: 1,
    // a row's field may shrink below its text's width (a browser would otherwise let it run over)
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontFamily: Specs.fontRegular,
    fontSize: 14,
    color: COLOR_CODES.BRIGHT_GREY,
  },
  multilineInput: { padding: 8, textAlignVertical: 'top' },
  mandatory: { fontSize: 16, color: COLOR_CODES.RED, marginLeft: 4 },
  underline: { height: 1, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
});
