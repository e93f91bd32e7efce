// Every detail of one lead, read-only; the mobile number calls the customer.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import { useStore } from '../../core/StoreProvider';
import { openDialer } from '../../platform/dialer';

import { MOBILE_ROW_TITLE } from './leadDetailRows';
import { leadStyles } from './leadStyles';

export { leadDetailsOptions as options } from './screenOptions';

export default observer(function LeadDetailsScreen() {
  const selfLead = useStore('selfLead');
  return (
    <ScrollView
      style={leadStyles.screen}
      contentContainerStyle={styles.content}
      testID="lead-details"
      accessibilityLabel="Lead details">
      <View style={leadStyles.card} testID="lead-details-card">
        {selfLead._selectedSelfLeadDetails.map((row, index) => (
          <View key={row.title} style={styles.line} testID={`lead-detail-${index}`}>
            <Text style={leadStyles.label}>{`${row.title}: `}</Text>
            {row.title === MOBILE_ROW_TITLE ? (
              <Pressable
                testID="lead-details-mobile"
                accessibilityRole="link"
                accessibilityLabel={`Call ${row.value}`}
                onPress={() => {
                  void openDialer(row.value);
                }}
                style={styles.mobile}>
                <Text style={[styles.value, leadStyles.link]}>{row.value}</Text>
              </Pressable>
            ) : (
              <Text style={[styles.value, styles.grey]}>{row.value}</Text>
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 32 },
  value: { flexShrink: 1, fontFamily: Specs.fontRegular, fontSize: 14 },
  grey: { color: COLOR_CODES.GRAY },
  mobile: { minHeight: 44, minWidth: 110, justifyContent: 'center' },
});
