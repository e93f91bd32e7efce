// The agent's saved drafts: a search by proposal number and the list; a tap opens one in the host.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { firstScreenHeader } from '../../components/headerOptions';
import { COLOR_CODES } from '../../components/theme';
import type { ScreenOptions } from '../../core/featureStack';

import type { DraftCard } from './draftCard';
import { DraftCardView } from './DraftCardView';
import { DraftSearch, DRAFTS_SHOWN } from './DraftSearch';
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

export default observer(function ShowDraftScreen() {
  const [drafts] = useState(() => new DraftSearch());
  useEffect(() => {
    void drafts.fetchDrafts();
  }, [drafts]);

  const onPress = useCallback((card: DraftCard) => drafts.handOver(card.entry), [drafts]);
  const renderItem = useCallback<ListRenderItem<DraftCard>>(
    ({ item }) => <DraftCardView card={item} onPress={onPress} />,
    [onPress],
  );

  const loading = drafts.isListLoading || drafts.isSearching;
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
});
