// The agent's saved drafts: a search by proposal number and the list; a tap opens one in the host.
// A failed load offers to try again, and loads again once connectivity is back.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { firstScreenHeader } from '../../components/headerOptions';
import { COLOR_CODES, Specs } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';

import type { DraftCard } from './draftCard';
import { DraftCardView } from './DraftCardView';
import { DraftSearch, DRAFTS_SHOWN, type DraftLoadFailure } from './DraftSearch';
import { DraftSearchField } from './DraftSearchField';
import type { ShowDraftParamList } from './routes';

export const options: ScreenOptions<ShowDraftParamList, 'showDraft'> =
  firstScreenHeader('Show Draft');

const keyOf = (card: DraftCard) => card.key;

// at most DRAFTS_SHOWN cards: the phone draws them all at once, so none is blank while
// scrolling; a browser keeps every drawn card in its DOM, so there the list draws about a
// screen at first, then half a screen beyond each edge of the one on show
const WINDOW =
  Platform.OS === 'web'
    ? { initialNumToRender: 7, windowSize: 2 }
    : { initialNumToRender: DRAFTS_SHOWN };

const FAILURE_TEXT: Record<DraftLoadFailure, string> = {
  offline: 'No Internet Connection',
  failed: 'Something went wrong',
};

/** In place of the list after a failed load: what went wrong and a way to load again. */
function LoadFailedNote({ failure, onRetry }: { failure: DraftLoadFailure; onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="show-draft-failed">
      <Text style={styles.failedText}>{FAILURE_TEXT[failure]}</Text>
      <Pressable
        testID="show-draft-try-again"
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

export default observer(function ShowDraftScreen() {
  const [drafts] = useState(() => new DraftSearch());
  useEffect(() => {
    void drafts.fetchDrafts();
  }, [drafts]);
  useEffect(() => drafts.reloadWhenOnline(), [drafts]);

  const onPress = useCallback((card: DraftCard) => drafts.handOver(card.entry), [drafts]);
  const renderItem = useCallback<ListRenderItem<DraftCard>>(
    ({ item }) => <DraftCardView card={item} onPress={onPress} />,
    [onPress],
  );

  const loading = drafts.isListLoading || drafts.isSearching;
  const failure = drafts.loadFailure;
  return (
    <View style={styles.screen} testID="show-draft-screen" accessibilityLabel="Show Draft">
      <DraftSearchField
        value={drafts.searchText}
        searching={drafts.isSearching}
        onChangeText={(text) => drafts.setSearchText(text)}
      />
      <FlatList
        data={drafts.cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        {...WINDOW}
        contentContainerStyle={styles.content}
        testID="draft-list"
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              style={styles.loading}
              size="large"
              color={COLOR_CODES.HEADER_COLOR}
              testID="draft-loading"
              accessibilityLabel="Loading..."
            />
          ) : drafts.noRecords ? (
            <EmptyNote text="Record Not Found" testID="draft-empty" />
          ) : failure !== null ? (
            <LoadFailedNote failure={failure} onRetry={() => drafts.retry()} />
          ) : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  content: { flexGrow: 1, paddingBottom: 24 },
  loading: { marginTop: 64 },
  failed: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  failedText: {
    textAlign: 'center',
    fontFamily: Specs.fontMedium,
    fontSize: 16,
    color: COLOR_CODES.BRIGHT_GREY,
  },
  retry: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLOR_CODES.HEADER_COLOR,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  retryPressed: { backgroundColor: COLOR_CODES.LIGHT_WHITE },
  retryText: { fontFamily: Specs.fontBold, fontSize: 16, color: COLOR_CODES.HEADER_COLOR },
});
