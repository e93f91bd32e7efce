// The business dashboard: headline figures, the two summary sections, quality index and goal
// sheet, and the commission-growth grid.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { GradientButton } from '../../components/GradientButton';
import { firstScreenHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import { dashboardStyles } from './dashboardStyles';
import { HeadlineCard } from './HeadlineCard';
import { MetricGrid } from './MetricGrid';
import type { DashboardParamList } from './routes';
import { SummarySection } from './SummarySection';

export const options: ScreenOptions<DashboardParamList, 'dashboard'> =
  firstScreenHeader('Dashboard');

export const DASHBOARD_BUTTONS = [
  { title: 'Quality Index', key: 'qualityIndex' },
  { title: 'Goal Sheet', key: 'goalSheet' },
] as const;

const COMMISSION_HEADING = 'Commission Growth Dashboard'.split(' ').join('\u00a0');

export default observer(function DashboardScreen({
  navigation,
}: StackScreenProps<DashboardParamList, 'dashboard'>) {
  const dashboard = useStore('dashboard');
  // screens above this one show their own loader; a modal of this one would dim them twice
  const info = dashboard.dashboardInfo;

  const openQualityIndex = async () => {
    const result = await dashboard.fetchQualityIndex();
    if (result) {
      navigation.navigate('qualityIndex', { status: result.success });
    }
  };

  const onButton = (key: (typeof DASHBOARD_BUTTONS)[number]['key']) => {
    if (key === 'qualityIndex') {
      void openQualityIndex();
    } else {
      void dashboard.downloadGoalSheet();
    }
  };

  return (
    <View style={dashboardStyles.screen} testID="dashboard-screen" accessibilityLabel="Dashboard">
      <ScrollView contentContainerStyle={dashboardStyles.content} testID="dashboard-scroll">
        {info ? (
          <>
            <HeadlineCard
              cmInActive={info.cmInActive}
              lastUpdate={info.lastUpdate}
              totalPartner={info.totalPartner}
            />
            {info.newBusinessRenewal.map((section, index) => (
              <SummarySection
                key={section.title}
                section={section}
                testID={`dashboard-section-${index}`}
                onOpen={(title) => navigation.navigate('allData', { title })}
              />
            ))}
            <View style={styles.buttons}>
              {DASHBOARD_BUTTONS.map((button) => (
                <View key={button.key} style={styles.buttonSlot}>
                  <GradientButton
                    buttonType="gradient"
                    buttonTitle={button.title}
                    testID={`dashboard-${button.key}`}
                    accessibilityLabel={button.title}
                    buttonContainerStyles={styles.buttonBox}
                    handleClick={() => onButton(button.key)}
                  />
                </View>
              ))}
            </View>
            <SectionHeading style={[dashboardStyles.caption, styles.heading]} numberOfLines={1}>
              {COMMISSION_HEADING}
            </SectionHeading>
            <MetricGrid
              testID="dashboard-commission"
              label={COMMISSION_HEADING}
              columns={3}
              items={info.commissionGrowthDashboard.map((row) => ({
                key: row.key,
                label: row.key,
                value: row.value,
              }))}
            />
          </>
        ) : dashboard.isLoading ? null : (
          // "no data" only for an answer: while one is on its way the loader shows
          <EmptyNote text="No Data Found" testID="dashboard-empty" />
        )}
      </ScrollView>
      <LoaderOverlay
        loading={dashboard.isLoading || dashboard.isDownloading}
        loaderType
        loaderMsg="Loading..."
        testID="dashboard-loader"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginHorizontal: 6, marginTop: 2, marginBottom: 18 },
  buttonSlot: { flex: 1, marginHorizontal: 6 },
  buttonBox: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: COLOR_CODES.REGAL_BLUE, fontFamily: Specs.fontBold },
});
