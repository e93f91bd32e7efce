// Lead sections as one virtualized list: a heading with "View More", then the section's cards.
import React, { useCallback } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionBase,
} from 'react-native';

import { EmptyNote } from '../../components/EmptyNote';
import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';
import { MORVANTA_IMAGE } from '../../core/constants';

import { LeadCard, type LeadCardActions } from './LeadCard';
import { FailedNote } from './LeadLoadNotes';
import type { LeadNoteModel } from './LeadNoteModel';
import type { LeadSectionModel } from './LeadSectionModel';
import { leadStyles } from './leadStyles';

interface SectionInfo {
  model: LeadSectionModel;
  index: number;
}

type Section = SectionBase<LeadNoteModel, SectionInfo> & SectionInfo;

/**
 * What the list shows without sections: nothing while they load (the loader is up), a retry
 * after a failed load, else "Record Not Found".
 */
export type NoSections = 'loading' | 'failed' | 'none';

export function LeadSectionList({
  sections,
  refreshing,
  onRefresh,
  onViewMore,
  actions,
  noSections = 'none',
  onRetry,
}: {
  sections: readonly LeadSectionModel[];
  refreshing: boolean;
  onRefresh: () => void;
  onViewMore: (section: LeadSectionModel) => void;
  actions: LeadCardActions;
  noSections?: NoSections;
  onRetry: () => void;
}) {
  const data: Section[] = sections.map((model, index) => ({
    model,
    index,
    data: [...model.data],
  }));
  const renderItem = useCallback(
    ({ item, index, section }: { item: LeadNoteModel; index: number; section: Section }) => (
      <LeadCard lead={item} {...actions} testID={`lead-card-${section.index}-${index}`} />
    ),
    [actions],
  );
  return (
    <SectionList
      sections={data}
      style={leadStyles.fill}
      contentContainerStyle={leadStyles.listContent}
      stickySectionHeadersEnabled={false}
      keyExtractor={(item, index) => (item.id === '' ? `at-${index}` : item.id)}
      testID="lead-list"
      // "Record Not Found" alone, without pull-to-refresh
      refreshControl={
        data.length > 0 ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        ) : undefined
      }
      renderSectionHeader={({ section }) => (
        <View style={leadStyles.headingRow} testID={`lead-section-${section.index}`}>
          <SectionHeading style={leadStyles.heading}>{section.model.title}</SectionHeading>
          <Pressable
            testID={`lead-section-${section.index}-viewMore`}
            accessibilityRole="button"
            accessibilityLabel={`View More ${section.model.title}`}
            onPress={() => onViewMore(section.model)}
            style={leadStyles.viewMore}>
            <Text style={leadStyles.viewMoreText}>View More</Text>
            <Image source={MORVANTA_IMAGE.RIGHT_ARROW_ICON} style={leadStyles.arrow} />
          </Pressable>
        </View>
      )}
      renderSectionFooter={({ section }: { section: Section }) =>
        section.data.length === 0 ? (
          <View style={leadStyles.card}>
            <Text style={styles.none}>{`No ${section.model.title} Available`}</Text>
          </View>
        ) : null
      }
      renderItem={renderItem}
      ListEmptyComponent={
        noSections === 'loading' ? undefined : noSections === 'failed' ? (
          <FailedNote
            testID="lead-list-failed"
            retryTestID="lead-list-try-again"
            onRetry={onRetry}
          />
        ) : (
          <EmptyNote text="Record Not Found" testID="lead-list-empty" />
        )
      }
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  none: { fontFamily: Specs.fontMedium, fontSize: 14, color: COLOR_CODES.GRAY },
});
