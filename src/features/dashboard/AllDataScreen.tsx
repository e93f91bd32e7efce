// New-business or renewal detail as tables by month.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { pushedHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES, Specs } from '../../components/theme';
import { AlertMessage } from '../../core/AlertMessage';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import { dashboardStyles } from './dashboardStyles';
import { DataTable } from './DataTable';
import { NewBusinessModel } from './NewBusinessModel';
import { RenewalModel } from './RenewalModel';
import type { DashboardParamList } from './routes';

type Props = StackScreenProps<DashboardParamList, 'allData'>;

/** The section's title; empty when the route came without one. */
const titleOf = (route: Props['route']): string =>
  typeof route.params?.title === 'string' ? route.params.title : '';

export const options: ScreenOptions<DashboardParamList, 'allData'> = pushedHeader(({ route }) =>
  titleOf(route),
);

function NewBusinessTables({ model }: { model: NewBusinessModel }) {
  return (
    <>
      <DataTable
        caption="Current Month (CM)"
        cells={model.currentMonth}
        columns={5}
        layout="grid"
        testID="allData-currentMonth"
      />
      <DataTable
        caption="Last Month (LM)"
        cells={model.lastMonth}
        columns={2}
        layout="pairs"
        testID="allData-lastMonth"
      />
      <DataTable
        caption="Current Year (YTD)"
        cells={model.currentYear}
        columns={5}
        layout="grid"
        testID="allData-currentYear"
      />
    </>
  );
}

function RenewalTables({
  model,
  width,
  label,
}: {
  model: RenewalModel;
  width: number;
  /** The screen's title, naming the row of tables. */
  label: string;
}) {
  const columnWidth = Math.max(96, Math.round(width / 3));
  const tables = [
    ['Current Month (CM)', model.currentMonth, 'allData-currentMonth'],
    ['Last Month (LM)', model.lastMonth, 'allData-lastMonth'],
    ['Next Month (NM)', model.nextMonth, 'allData-nextMonth'],
  ] as const;
  return (
    <ScrollView
      horizontal
      // a keyboard scrolls the tables once it has the focus
      focusable
      accessibilityLabel={label}
      testID="allData-renewal-scroll"
      showsHorizontalScrollIndicator>
      <View style={styles.renewalBlock}>
        {tables.map(([caption, cells, testID]) => (
          <DataTable
            key={testID}
            caption={caption}
            cells={cells}
            columns={7}
            layout="grid"
            columnWidth={columnWidth}
            scrolls={false}
            testID={testID}
          />
        ))}
      </View>
    </ScrollView>
  );
}

export default observer(function AllDataScreen({ route }: Props) {
  const dashboard = useStore('dashboard');
  const title = titleOf(route);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [dashboardAllData, setDashboardAllData] = useState<NewBusinessModel | RenewalModel | null>(
    null,
  );
  const started = useRef(false);
  // "No Data Found" is for an answer without tables, not for one still on its way
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    void (async () => {
      const result = await dashboard.fetchNewBusiness(title);
      setWaiting(false);
      if (!result) {
        return;
      }
      if (result.success) {
        setDashboardAllData(result.data);
      } else {
        AlertMessage.showAlert('Error', result.message);
      }
    })();
  }, [dashboard, title]);

  const lastUpdate = dashboard.dashboardInfo?.lastUpdate ?? '';
  return (
    <View
      style={dashboardStyles.screen}
      testID="allData-screen"
      accessibilityLabel={title}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        contentContainerStyle={dashboardStyles.content}
        // it holds no control: a keyboard scrolls it once it has the focus
        focusable
        accessibilityLabel={title}
        testID="allData-scroll">
        <Text style={styles.lastUpdate} testID="allData-lastUpdate">
          <Text style={styles.lastUpdateLabel}>Last Update: </Text>
          {String(lastUpdate)}
        </Text>
        {dashboardAllData instanceof NewBusinessModel ? (
          <NewBusinessTables model={dashboardAllData} />
        ) : dashboardAllData instanceof RenewalModel ? (
          <RenewalTables model={dashboardAllData} width={width} label={title} />
        ) : waiting ? null : (
          <EmptyNote text="No Data Found" testID="allData-empty" />
        )}
      </ScrollView>
      <LoaderOverlay
        loading={dashboard.isLoading}
        loaderType
        loaderMsg="Loading..."
        testID="allData-loader"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  lastUpdate: {
    textAlign: 'right',
    marginHorizontal: 14,
    marginBottom: 10,
    fontFamily: Specs.fontBold,
    fontSize: 13,
    color: COLOR_CODES.NIGHT_RIDER,
  },
  lastUpdateLabel: { fontFamily: Specs.fontRegular, color: COLOR_CODES.BISMARK },
  renewalBlock: { paddingRight: 12 },
});
