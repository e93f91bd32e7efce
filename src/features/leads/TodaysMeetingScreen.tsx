// Today's meetings, or the meetings that expire today; expiring ones can be edited.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { pushedHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { useFocused } from '../../components/useFocused';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';

import { LeadCard } from './LeadCard';
import { FailedNote } from './LeadLoadNotes';
import type { LeadNoteModel } from './LeadNoteModel';
import { leadStyles } from './leadStyles';
import type { LeadsParamList } from './routes';
import { useLeadCardActions } from './useLeadCardActions';
import { useReloadOnline } from './useReloadOnline';

export const options: ScreenOptions<LeadsParamList, 'todaysMeeting'> = pushedHeader(
  ({ route }) => route.params.title,
);

const nothing = () => undefined;

export default observer(function TodaysMeetingScreen({
  navigation,
  route,
}: StackScreenProps<LeadsParamList, 'todaysMeeting'>) {
  const selfLead = useStore('selfLead');
  const [status] = useState(route.params.status);
  const [meetings, setMeetings] = useState<readonly LeadNoteModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // where the latest load stands: "Record Not Found" is for an answer without meetings
  const [load, setLoad] = useState<'loading' | 'failed' | 'done'>('loading');
  const latest = useRef(0);
  const mounted = useRef(true);
  // the exit confirmation only while this screen is on show
  useFocused(navigation, handleAndroidBackButton, removeAndroidBackButtonHandler);
  const { onCall, onEdit } = useLeadCardActions(navigation, nothing);

  const fetchMeetings = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    setLoad('loading');
    const result = await selfLead.fetchMeetingsList(status === 'expired');
    if (!mounted.current || mine !== latest.current) {
      return;
    }
    if (result.success) {
      setMeetings(result.data);
    }
    setLoad(result.success ? 'done' : 'failed');
  }, [selfLead, status]);
  const retry = () => {
    void fetchMeetings();
  };
  useReloadOnline(load === 'failed' && meetings.length === 0, retry);

  useEffect(() => {
    mounted.current = true;
    handleAndroidBackButton();
    void fetchMeetings();
    return () => {
      mounted.current = false;
      removeAndroidBackButtonHandler();
    };
  }, [fetchMeetings]);

  // a failed refresh keeps the list on show
  const onRefresh = async () => {
    setRefreshing(true);
    await fetchMeetings();
    setRefreshing(false);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: LeadNoteModel; index: number }) => (
      <LeadCard
        lead={item}
        meeting
        onCall={onCall}
        onEdit={status === 'expired' ? onEdit : undefined}
        testID={`meeting-card-${index}`}
      />
    ),
    [onCall, onEdit, status],
  );

  return (
    <View
      style={leadStyles.screen}
      testID="todays-meetings"
      accessibilityLabel={route.params.title}>
      <FlatList
        data={meetings}
        style={leadStyles.fill}
        contentContainerStyle={leadStyles.listContent}
        keyExtractor={(item, index) => (item.id === '' ? `at-${index}` : item.id)}
        renderItem={renderItem}
        testID="meeting-list"
        // nothing while the first answer is out: the loader is up
        ListEmptyComponent={
          load === 'loading' ? undefined : load === 'failed' ? (
            <FailedNote testID="meetings-failed" retryTestID="meetings-try-again" onRetry={retry} />
          ) : (
            <EmptyNote text="Record Not Found" testID="meetings-empty" />
          )
        }
        // "Record Not Found" alone, without pull-to-refresh
        refreshControl={
          meetings.length > 0 ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                void onRefresh();
              }}
            />
          ) : undefined
        }
      />
      <LoaderOverlay
        loading={selfLead.isLoading || load === 'loading'}
        loaderType
        loaderMsg="Loading..."
      />
    </View>
  );
});
