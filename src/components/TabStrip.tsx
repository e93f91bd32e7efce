// A row of equal tabs; the selected one is filled, the others are drawn in their own colours.
// A title too long for its tab goes on to a second line rather than being cut.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR_CODES, Specs, TAB_COLORS } from './theme';

export interface TabStripItem {
  title: string;
  /** Colours while not selected: each screen's own. */
  backgroundColor: string;
  textColor: string;
}

export interface TabStripProps {
  tabs: readonly TabStripItem[];
  /** Index of the selected tab. */
  selected: number;
  onSelect: (index: number) => void;
  /** Of the strip; each tab is `${tabTestID}-${index}`. */
  testID: string;
  tabTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** Merged over the titles' own style (for instance a smaller size for long titles). */
  titleStyle?: StyleProp<TextStyle>;
  /** Merged over each tab's own style (for instance tabs as wide as their titles). */
  tabStyle?: StyleProp<ViewStyle>;
  /** Where each tab lies in the strip, once laid out. */
  onTabLayout?: (index: number, layout: LayoutRectangle) => void;
}

export function TabStrip({
  tabs,
  selected,
  onSelect,
  testID,
  tabTestID,
  style,
  titleStyle,
  tabStyle,
  onTabLayout,
}: TabStripProps) {
  const prefix = tabTestID ?? testID;
  return (
    <View style={[styles.strip, style]} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={`${index}-${tab.title}`}
            testID={`${prefix}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            onLayout={
              onTabLayout ? (event) => onTabLayout(index, event.nativeEvent.layout) : undefined
            }
            style={[
              styles.tab,
              {
                backgroundColor: active ? TAB_COLORS.selectedBackground : tab.backgroundColor,
              },
              tabStyle,
            ]}>
            <Text
              style={[
                styles.title,
                {
                  color: active ? TAB_COLORS.selectedText : tab.textColor,
                },
                titleStyle,
              ]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 10,
    backgroundColor: TAB_COLORS.strip,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 11,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  title: { fontFamily: Specs.fontBold, fontSize: 15, letterSpacing: 0.2, textAlign: 'center' },
});
