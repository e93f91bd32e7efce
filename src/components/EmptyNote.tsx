// The centred note a screen shows in place of its data.
import React from 'react';
import { Text, View } from 'react-native';

import { dashboardStyles } from './dashboardStyles';

export function EmptyNote({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={dashboardStyles.empty} testID={testID}>
      <Text style={dashboardStyles.emptyText}>{text}</Text>
    </View>
  );
}
