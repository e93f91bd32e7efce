// A row of equal tabs; the selected one is filled with the header colour.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export interface TabBarProps {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}

export function TabBar({ titles, selected, onSelect, testID }: TabBarProps) {
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="tablist">
      {titles.map((title, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={title}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={[styles.tab, active ? styles.active : styles.idle]}>
            <Text
              numberOfLines={1}
              style={[styles.text, active ? styles.activeText : styles.idleText]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 14,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: COLOR_CODES.HEADER_COLOR,
  },
  tab: { flex: 1, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  active: { backgroundColor: COLOR_CODES.HEADER_COLOR },
  idle: { backgroundColor: '#fff' },
  text: { fontFamily: Specs.fontBold, fontSize: 14 },
  activeText: { color: '#fff' },
  idleText: { color: COLOR_CODES.ROCK_BLUE },
});
