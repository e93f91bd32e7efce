// A screen header's title, centred in its space.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { COLOR_CODES, Specs } from './theme';

export interface HeaderTitleProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function HeaderTitleView({ title, titleStyle, testID = 'headerTitle' }: HeaderTitleProps) {
  const text = typeof title === 'string' ? title : title == null ? '' : String(title);
  return (
    <View style={styles.container} testID={testID} accessibilityLabel={text}>
      <Text
        style={[styles.title, titleStyle]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

/** Redraws only when its inputs change. */
export const HeaderTitle = memo(HeaderTitleView);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    color: COLOR_CODES.HEADER_TXT,
    fontFamily: Specs.fontBold,
    fontSize: 18,
  },
});
