// One lead type's block of the leads home: heading with "View More", then its tiles.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppList } from '../../components/AppList';
import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';
import { LIST, MORVANTA_IMAGE } from '../../core/constants';

import type { LeadDashboardSectionModel, LeadTile } from './LeadDashboardSectionModel';
import { leadStyles } from './leadStyles';

/** Half the tiles per row; an odd count still lays out in two columns. */
export function gridColumns(tileCount: number): number {
  return tileCount % 2 === 0 && tileCount > 0 ? tileCount / 2 : 2;
}

/** A status tile with a count above 0 opens its leads. */
export function opensLeads(tile: LeadTile): boolean {
  return tile.id !== undefined && Number(tile.value) > 0;
}

function TileCell({
  tile,
  width,
  onOpen,
  testID,
}: {
  tile: LeadTile;
  width: `${number}%`;
  onOpen: (tile: LeadTile) => void;
  testID: string;
}) {
  const opens = opensLeads(tile);
  const valueStyle =
    tile.id === undefined ? styles.total : opens ? [styles.count, leadStyles.link] : styles.zero;
  return (
    <View style={[styles.tile, { width }]} testID={testID}>
      <Text
        style={[
          styles.title,
          tile.isActive !== undefined && tile.isActive !== false && styles.active,
        ]}
        numberOfLines={1}>
        {tile.title}
      </Text>
      <Pressable
        testID={`${testID}-value`}
        accessibilityRole={opens ? 'button' : 'text'}
        accessibilityLabel={`${tile.title} ${String(tile.value)}`}
        disabled={!opens}
        onPress={() => onOpen(tile)}
        style={styles.valueBox}>
        <Text style={[styles.value, valueStyle]}>{String(tile.value)}</Text>
      </Pressable>
    </View>
  );
}

export const DashboardSectionBlock = observer(function DashboardSectionView({
  section,
  heading,
  onViewMore,
  onOpenTile,
  testID,
}: {
  section: LeadDashboardSectionModel;
  heading: string;
  onViewMore: (section: LeadDashboardSectionModel) => void;
  onOpenTile: (tile: LeadTile) => void;
  testID: string;
}) {
  const columns = gridColumns(section.data.length);
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.block} testID={testID}>
      <View style={leadStyles.headingRow}>
        <SectionHeading style={leadStyles.heading}>{heading}</SectionHeading>
        <Pressable
          testID={`${testID}-viewMore`}
          accessibilityRole="button"
          accessibilityLabel={`View More ${heading}`}
          onPress={() => onViewMore(section)}
          style={leadStyles.viewMore}>
          <Text style={leadStyles.viewMoreText}>View More</Text>
          <Image source={MORVANTA_IMAGE.RIGHT_ARROW_ICON} style={leadStyles.arrow} />
        </Pressable>
      </View>
      {/* the card stays on a plain view: a scroll view's clipping would cut its shadow on iOS */}
      <View style={[leadStyles.card, styles.grid]} testID={`${testID}-grid`}>
        <AppList
          listType={LIST.HORIZONTAL_FLAT_LIST}
          sections={section.data}
          numCols={columns}
          scrollEnabled={false}
          _keyExtractor={(tile, index) => `${index}-${tile.title}`}
          _renderItems={(tile, index) => (
            <TileCell
              tile={tile}
              width={width}
              onOpen={onOpenTile}
              testID={`${testID}-tile-${index}`}
            />
          )}
          testID={`${testID}-gridList`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  grid: { paddingVertical: 4, paddingHorizontal: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 48,
  },
  title: {
    flexShrink: 1,
    fontFamily: Specs.fontMedium,
    fontSize: 14,
    color: COLOR_CODES.NIGHT_RIDER,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  active: { backgroundColor: COLOR_CODES.LIGHT_GREEN },
  valueBox: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: Specs.fontBold, fontSize: 16 },
  total: { color: COLOR_CODES.HEADER_COLOR },
  count: { color: COLOR_CODES.HEADER_COLOR },
  zero: { color: COLOR_CODES.GRAY },
});
