// The DSR dashboard: period tabs, the lead tiles, the chosen tile's statistics, create work.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { GradientButton } from '../../components/GradientButton';
import { firstScreenHeader } from '../../components/headerOptions';
import { KeptEntries } from '../../components/KeptEntries';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import type { DsrLeadRow } from './DsrDashboardModel';
import { LeadPanel, StatisticsGrid } from './LeadPanel';
import { PeriodStrip } from './PeriodStrip';
import type { DsrPeriodTab } from './periodTabs';
import type { DsrParamList } from './routes';

export const options: ScreenOptions<DsrParamList, 'instaUploadForm'> =
  firstScreenHeader('DSR Dashboard');

type Props = StackScreenProps<DsrParamList, 'instaUploadForm'>;

export default observer(function DsrDashboardScreen({ navigation, route }: Props) {
  const dsr = useStore('dsrDashboard');
  // the screen's own width: in a host page the window may be wider than the module
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [selectedTabPosition, setSelectedTabPosition] = useState(0);
  const [selectedLeadPosition, setSelectedLeadPosition] = useState(0);
  const tabs = dsr.dsrDashboardTabs;
  const rows = dsr._selectedTabData;
  const returnedAt = route.params?.returnedAt;

  // Back from create work, which reloaded the first period: highlight its first entries.
  useEffect(() => {
    if (returnedAt === undefined) {
      return;
    }
    setSelectedTabPosition(0);
    const first = dsr._selectedTabData[0];
    setSelectedLeadPosition(first?.tabIndex ?? 0);
    if (dsr.figuresTimeValue !== dsr.dsrDashboardTabs[0]?.timeValue) {
      // the figures held are another period's
      dsr.setSelectedTabData([]);
    } else {
      dsr.setSelectedLeadData(first?.data ?? []);
    }
  }, [returnedAt, dsr]);

  const _selectTab = async (tab: DsrPeriodTab | undefined) => {
    if (!tab) {
      return;
    }
    setSelectedTabPosition(tab.tabIndex);
    setSelectedLeadPosition(0);
    const result = await dsr.fetchDsrDashboardData({
      rmID: dsr.userCode,
      timeVal: tab.timeValue,
    });
    if (result?.success) {
      setSelectedLeadPosition(dsr._selectedTabData[0]?.tabIndex ?? 0);
    } else if (result) {
      dsr.setSelectedTabData([]);
    }
  };

  const _selectStats = useCallback(
    (row: DsrLeadRow) => {
      setSelectedLeadPosition(row.tabIndex);
      dsr.setSelectedLeadData(row.data);
    },
    [dsr],
  );

  const hasFigures = rows.length > 0 && dsr._selectedLeadData.length > 0;
  return (
    <View
      style={styles.screen}
      testID="dsr-screen"
      accessibilityLabel="DSR Dashboard"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <KeptEntries capture={dsr.capture} />
        {tabs.length > 0 ? (
          <PeriodStrip
            tabs={tabs}
            selected={tabs.findIndex((tab) => tab.tabIndex === selectedTabPosition)}
            onSelect={(index) => {
              _selectTab(tabs[index]).catch(() => undefined);
            }}
            titleStyle={styles.periodTitle}
          />
        ) : null}
        {rows.length > 0 ? (
          <LeadPanel rows={rows} selected={selectedLeadPosition} onSelect={_selectStats} />
        ) : null}
        {hasFigures ? (
          <StatisticsGrid rows={dsr._selectedLeadData} />
        ) : dsr.isLoading ? null : (
          // "no data" only for an answer: while one is on its way the loader shows
          <EmptyNote text="No Data Found" testID="dsr-empty" />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          buttonType="gradient"
          buttonTitle="CREATE WORK"
          testID="dsr-create-work"
          buttonContainerStyles={[styles.createBox, { width: (width * 2) / 3 }]}
          handleClick={() => navigation.navigate('createWork', { tabIndex: selectedLeadPosition })}
        />
      </View>
      <LoaderOverlay loading={dsr.isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.HEADER_TXT },
  fill: { flex: 1 },
  periodTitle: { fontSize: 14, letterSpacing: 0 },
  content: { padding: 16, paddingBottom: 24, flexGrow: 1 },
  footer: { paddingVertical: 12, alignItems: 'center' },
  createBox: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
