// Quality-index grades of the current and the last month under two tabs.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { pushedHeader } from '../../components/headerOptions';
import { TabStrip } from '../../components/TabStrip';
import { COLOR_CODES } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import { dashboardStyles } from './dashboardStyles';
import { MetricGrid } from './MetricGrid';
import type { GradeEntry } from './QualityIndexModel';
import type { DashboardParamList } from './routes';

export const options: ScreenOptions<DashboardParamList, 'qualityIndex'> =
  pushedHeader('Quality Index');

interface QualityTab {
  title: string;
  tabIndex: number;
  backgroundColor: string;
  textColor: string;
  data: GradeEntry[];
}

const IDLE_TAB = { backgroundColor: COLOR_CODES.HEADER_TXT, textColor: COLOR_CODES.ROCK_BLUE };

export default observer(function QualityIndexScreen() {
  const dashboard = useStore('dashboard');
  // the dashboard waited for the load before opening this screen: read the lists once
  const [tabs] = useState<QualityTab[]>(() => [
    {
      title: 'Current Month (CM)',
      tabIndex: 0,
      ...IDLE_TAB,
      data: dashboard.qualityIndex?.currentMonth ?? [],
    },
    {
      title: 'Last Month (LM)',
      tabIndex: 1,
      ...IDLE_TAB,
      data: dashboard.qualityIndex?.lastMonth ?? [],
    },
  ]);
  const [selected, setSelected] = useState(0);
  const shown = tabs[selected]?.data ?? [];

  return (
    <View
      style={dashboardStyles.screen}
      testID="qualityIndex-screen"
      accessibilityLabel="Quality Index">
      <ScrollView contentContainerStyle={dashboardStyles.content} testID="qualityIndex-scroll">
        <TabStrip
          testID="qualityIndex-tab"
          tabs={tabs}
          selected={selected}
          onSelect={setSelected}
          style={styles.tabs}
        />
        {shown.length > 0 ? (
          <MetricGrid
            testID="qualityIndex-grades"
            label={tabs[selected]?.title ?? ''}
            columns={4}
            items={shown.map((grade, index) => ({
              key: `${grade.title}-${index}`,
              label: grade.title,
              value: grade.value,
            }))}
          />
        ) : (
          <EmptyNote text="Record Not Found" testID="qualityIndex-empty" />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ tabs: { marginHorizontal: 12, marginBottom: 14 } });
