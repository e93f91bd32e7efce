// The payout statement: incentive and deduction details under two tabs.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { EmptyNote } from '../../components/EmptyNote';
import { firstScreenHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { TabStrip } from '../../components/TabStrip';
import { COLOR_CODES } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import { PayoutEntryRow, PayoutSeparator } from './PayoutEntryRow';
import type { PayoutTab } from './PayoutStore';
import type { PayoutParamList } from './routes';

export const options: ScreenOptions<PayoutParamList, 'payout'> = firstScreenHeader('Payout');

export default observer(function PayoutScreen() {
  const payout = useStore('payout');
  const [selectedTabPosition, setSelectedTabPosition] = useState(0);
  const { isLoading, payoutData, payoutTabs } = payout;
  const showLines = payout._selectedTabData.length > 0;

  const onSelectTab = (tab: PayoutTab | undefined) => {
    if (tab) {
      setSelectedTabPosition(tab.tabIndex);
      payout.setSelectedTabData(tab.data);
    }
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
          <TabStrip
            tabs={payoutTabs}
            selected={payoutTabs.findIndex((tab) => tab.tabIndex === selectedTabPosition)}
            onSelect={(index) => onSelectTab(payoutTabs[index])}
            testID="payout-tabs"
            tabTestID="payout-tab"
            style={styles.tabs}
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
        <EmptyNote text="Record Not Found" testID="payout-empty" />
      )}
      <LoaderOverlay loading={isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  fill: { flex: 1 },
  tabs: { marginHorizontal: 16, marginTop: 16 },
  content: { padding: 16, paddingBottom: 32 },
  card: { ...cardStyle, paddingVertical: 4 },
  emptyCard: { minHeight: 56 },
});
