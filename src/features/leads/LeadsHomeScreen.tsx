// The leads home: greeting, today's and expiring meeting lines, the dashboard sections and
// "Schedule a meeting".
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { firstScreenHeader } from '../../components/headerOptions';
import { KeptEntries } from '../../components/KeptEntries';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import { isMeetingLine } from './dashboardAnswer';
import { DashboardSectionBlock } from './DashboardSectionBlock';
import type { LeadDashboardSectionModel, LeadTile } from './LeadDashboardSectionModel';
import { FailedNote } from './LeadLoadNotes';
import { leadStyles } from './leadStyles';
import { MeetingLineRow } from './MeetingLineRow';
import type { LeadsParamList } from './routes';
import { useReloadOnline } from './useReloadOnline';

export const options: ScreenOptions<LeadsParamList, 'homeScreen'> =
  firstScreenHeader('Leads Dashboard');

export const HOME_FOOTER = { title: 'Schedule a meeting', key: 'createLead' } as const;

const MEETING_TITLES = { today: "Today's Meetings", expired: 'Meetings Expiring Today' } as const;

/** A section's lead type as the requests name it: partner users see lead type 1 for 0. */
export function requestLeadType(id: number | undefined, zavor: boolean): number {
  if (id === undefined) {
    return 1;
  }
  return zavor ? id : id + 1;
}

export default observer(function LeadsHomeScreen({
  navigation,
}: StackScreenProps<LeadsParamList, 'homeScreen'>) {
  const selfLead = useStore('selfLead');
  const [refreshing, setRefreshing] = useState(false);
  const zavor = selfLead.identity.isZavor;
  const name = zavor ? selfLead.empName : selfLead.partnerEmpName;
  const highlight = selfLead.isActive === true ? selfLead.activeType : undefined;
  const sections = selfLead.selfLeadDashboard;
  const today = selfLead.todaysMeetingsInformation;
  const expired = selfLead.expiredMeetingsInformation;
  // the loader, not the failure, while the dashboard is out and until its loader clears
  const loading = selfLead.isLoading || selfLead.dashboard.loading;
  const reload = () => {
    void selfLead.fetchDashboardData();
  };
  useReloadOnline(sections.length === 0 && !loading, reload);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await selfLead.fetchDashboardData();
    } finally {
      setRefreshing(false);
    }
  };
  const openMeetings = (status: 'today' | 'expired') =>
    navigation.navigate('todaysMeeting', { status, title: MEETING_TITLES[status] });
  const onViewMore = async (section: LeadDashboardSectionModel) => {
    const leadType = requestLeadType(section.id, zavor);
    await selfLead.fetchNotes(leadType);
    navigation.navigate('leadList', { activeTab: leadType });
  };
  const onOpenTile = (tile: LeadTile) =>
    navigation.navigate('leadCategoryDetails', {
      request: {
        page: 1,
        page_record: 10,
        leadType: requestLeadType(tile.leadType, zavor),
        status: tile.id ?? 1,
        orderby: 'modified',
      },
    });

  return (
    <View style={leadStyles.screen} testID="leads-home" accessibilityLabel="Leads Dashboard">
      <ScrollView
        style={leadStyles.fill}
        contentContainerStyle={styles.content}
        testID="leads-home-scroll"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              void onRefresh();
            }}
          />
        }>
        <Text style={styles.greeting} testID="leads-greeting">
          Hi <Text style={styles.name}>{name}</Text>,
        </Text>
        <KeptEntries capture={selfLead.capture} />
        {sections.length > 0 && isMeetingLine(today) ? (
          <MeetingLineRow
            line={today}
            highlighted={highlight === 'today'}
            onOpen={() => openMeetings('today')}
            testID="leads-today"
          />
        ) : null}
        {sections.map((section, index) => (
          <DashboardSectionBlock
            key={`${index}-${section.key}`}
            section={section}
            heading={section.title ?? sectionHeading(section.key)}
            onViewMore={(picked) => {
              void onViewMore(picked);
            }}
            onOpenTile={onOpenTile}
            testID={`leads-section-${index}`}
          />
        ))}
        {sections.length > 0 && isMeetingLine(expired) ? (
          <View style={styles.expiring}>
            <SectionHeading style={leadStyles.heading}>Meetings Expiring Today</SectionHeading>
            <MeetingLineRow
              line={expired}
              highlighted={highlight === 'expired'}
              onOpen={() => openMeetings('expired')}
              testID="leads-expired"
            />
          </View>
        ) : null}
        {sections.length === 0 && !loading ? (
          <FailedNote
            testID="leads-home-empty"
            retryTestID="leads-try-again"
            style={styles.failed}
            onRetry={reload}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          buttonType="gradient"
          buttonTitle={HOME_FOOTER.title}
          testID={`leads-${HOME_FOOTER.key}`}
          fullWidth
          handleClick={() => navigation.navigate('addLead', { editMode: false })}
        />
      </View>
      <LoaderOverlay loading={loading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

/** A heading for a section the table does not name: its key in words. */
function sectionHeading(key: string): string {
  const words = key.split('_').filter((word) => word !== '');
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ') + 's';
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 50 },
  greeting: { fontFamily: Specs.fontMedium, fontSize: 15, color: COLOR_CODES.NIGHT_RIDER },
  name: { fontFamily: Specs.fontBold, fontSize: 18, color: COLOR_CODES.REGAL_BLUE },
  expiring: { marginTop: 16 },
  failed: { flex: 0, minHeight: 200, padding: 0 },
  footer: { padding: 12, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
});
