// The row of statement tabs; the selected one is filled with the header colour.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export interface PayoutTabItem {
  title: string;
  tabIndex: number;
  backgroundColor: string;
  textColor: string;
}

export interface PayoutTabsProps<T extends PayoutTabItem> {
  tabs: readonly T[];
  selectedTabPosition: number;
  onSelect: (tab: T) => void;
}

export function PayoutTabs<T extends PayoutTabItem>({
  tabs,
  selectedTabPosition,
  onSelect,
}: PayoutTabsProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="payout-tabs">
      {tabs.map((tab) => {
        const selected = tab.tabIndex === selectedTabPosition;
        return (
          <Pressable
            key={tab.tabIndex}
            testID={`payout-tab-${tab.tabIndex}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            onPress={() => onSelect(tab)}
            style={[
              styles.tab,
              { backgroundColor: selected ? COLOR_CODES.HEADER_COLOR : tab.backgroundColor },
            ]}>
            <Text
              numberOfLines={1}
              style={[styles.title, { color: selected ? COLOR_CODES.HEADER_TXT : tab.textColor }]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 4,
    borderRadius: 10,
    backgroundColor: COLOR_CODES.HEADER_TXT,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 11,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  title: { fontFamily: Specs.fontBold, fontSize: 15, letterSpacing: 0.2 },
});
