// The leads of one status of one lead type, page by page, with a search field.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { FormTextInput } from '../../components/FormTextInput';
import { COLOR_CODES } from '../../components/theme';
import { useStore } from '../../core/StoreProvider';

import { LeadCard } from './LeadCard';
import { FailedNote, LoadingNote } from './LeadLoadNotes';
import type { LeadNoteModel } from './LeadNoteModel';
import { leadStyles } from './leadStyles';
import { usePagedLeadList, type PagedLeadList } from './PagedLeadList';
import type { LeadsParamList } from './routes';
import { useLeadCardActions } from './useLeadCardActions';
import { useReloadOnline } from './useReloadOnline';

export { leadCategoryDetailsOptions as options } from './screenOptions';

// a browser keeps every drawn card in its DOM: there the list draws about a screen at first,
// then half a screen beyond each edge of the one on show
const WINDOW =
  Platform.OS === 'web'
    ? { initialNumToRender: 3, windowSize: 2 }
    : { initialNumToRender: 8, windowSize: 7 };

export default observer(function LeadCategoryDetailsScreen({
  navigation,
  route,
}: StackScreenProps<LeadsParamList, 'leadCategoryDetails'>) {
  const selfLead = useStore('selfLead');
  const paged = usePagedLeadList(selfLead, route.params.request);
  const actions = useLeadCardActions(navigation, paged.restart);
  useReloadOnline(paged.failedEmpty, paged.restart);
  const leads = useMemo(() => paged.sections.flatMap((section) => section.data), [paged.sections]);
  const renderItem = useCallback(
    ({ item, index }: { item: LeadNoteModel; index: number }) => (
      <LeadCard lead={item} {...actions} testID={`lead-page-card-${index}`} />
    ),
    [actions],
  );

  return (
    <View
      style={leadStyles.screen}
      testID="lead-category"
      accessibilityLabel="Leads of one status"
      onStartShouldSetResponder={() => {
        Keyboard.dismiss();
        return false;
      }}>
      <View style={styles.search}>
        <FormTextInput
          value={paged.text}
          onChangeText={paged.onSearch}
          placeholder="Search"
          icon
          search
          testID="lead-search"
          accessibilityLabel="Search"
          iconWithInput={styles.searchRow}
        />
      </View>
      <FlatList
        data={leads}
        style={leadStyles.fill}
        contentContainerStyle={leadStyles.listContent}
        keyExtractor={(item, index) => (item.id === '' ? `at-${index}` : item.id)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        testID="lead-page-list"
        ListHeaderComponent={
          paged.sections[0] ? (
            <Text style={[leadStyles.heading, styles.heading]} testID="lead-category-title">
              {paged.sections[0].title}
            </Text>
          ) : undefined
        }
        // a held section without leads shows its heading alone; while the first page is out
        // the list shows its own indicator (a pull to refresh shows the pull's), after a
        // failure a retry
        ListEmptyComponent={emptyState(paged)}
        ListFooterComponent={
          paged.loadMore ? (
            <ActivityIndicator
              color={COLOR_CODES.HEADER_COLOR}
              style={styles.more}
              testID="lead-page-more"
            />
          ) : undefined
        }
        onEndReached={paged.onEndReached}
        onEndReachedThreshold={0.01}
        refreshControl={
          <RefreshControl
            refreshing={paged.refreshing || paged.loadMore}
            onRefresh={paged.onRefresh}
          />
        }
        {...WINDOW}
      />
    </View>
  );
});

function emptyState(paged: PagedLeadList) {
  if (paged.waiting) {
    return paged.refreshing ? undefined : <LoadingNote testID="lead-page-loading" />;
  }
  if (paged.failedEmpty) {
    return (
      <FailedNote
        testID="lead-page-failed"
        retryTestID="lead-page-try-again"
        onRetry={paged.restart}
      />
    );
  }
  return paged.sections.length === 0 ? (
    <EmptyNote text="Record Not Found" testID="lead-page-empty" />
  ) : undefined;
}

const styles = StyleSheet.create({
  search: {
    backgroundColor: COLOR_CODES.HEADER_TXT,
    paddingTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_CODES.GAINSBORO,
  },
  searchRow: { minHeight: 44 },
  heading: { marginBottom: 8 },
  more: { paddingVertical: 16 },
});
