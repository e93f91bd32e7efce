// The payout statement: incentive and deduction details under two tabs.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { firstScreenHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES, Specs } from '../../components/theme';
import { useStore } from '../../core/StoreProvider';

import { PayoutEntryRow, PayoutSeparator } from './PayoutEntryRow';
import type { PayoutTab } from './PayoutStore';
import { PayoutTabs } from './PayoutTabs';

export const options = firstScreenHeader('Payout');

export default observer(function PayoutScreen() {
  const payout = useStore('payout');
  const [selectedTabPosition, setSelectedTabPosition] = useState(0);
  const { isLoading, payoutData, payoutTabs } = payout;
  const showLines = payout._selectedTabData.length > 0;

  const onSelectTab = (tab: PayoutTab) => {
    setSelectedTabPosition(tab.tabIndex);
    payout.setSelectedTabData(tab.data);
  };

  const entries = payoutData
    ? selectedTabPosition === 0
      ? payoutData.incentive
      : payoutData.deduction
    : [];

  return (
    <View style={styles.screen} testID="payout-screen" accessibilityLabel="Payout">
      {payoutData ? (
        <>
          <PayoutTabs
            tabs={payoutTabs}
            selectedTabPosition={selectedTabPosition}
            onSelect={onSelectTab}
          />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            testID="payout-scroll">
            <View
              style={[styles.card, entries.length === 0 && styles.emptyCard]}
              testID="payout-card">
              {entries.map((entry, index) => (
                <React.Fragment key={`${entry.id}-${index}`}>
                  {index > 0 && showLines ? <PayoutSeparator /> : null}
                  <PayoutEntryRow
                    title={entry.title}
                    value={entry.value}
                    testID={`payout-entry-${index}`}
                  />
                </React.Fragment>
              ))}
            </View>
          </ScrollView>
        </>
      ) : (
        <View style={styles.empty} testID="payout-empty">
          <Text style={styles.emptyText}>Record Not Found</Text>
        </View>
      )}
      <LoaderOverlay loading={isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    borderRadius: 10,
    paddingVertical: 4,
    backgroundColor: COLOR_CODES.HEADER_TXT,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  emptyCard: { minHeight: 56 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: Specs.fontRegular, fontSize: 16, color: COLOR_CODES.GRAY },
});
