// A list that picks its layout by list kind.
import React from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import type { SectionListData, StyleProp, ViewStyle } from 'react-native';

import { LIST } from '../core/constants';

import { keyboardSpaceProps, useKeyboardSpace } from './keyboardSpace';

export type AppListSection<ItemT> = SectionListData<ItemT>;

export interface AppListProps<ItemT> {
  /** A value of `LIST`. */
  listType: string;
  /** The sections for `LIST.SECTION_LIST`, the items for every other kind. */
  sections?: ReadonlyArray<ItemT> | ReadonlyArray<AppListSection<ItemT>>;
  /** Draws one item; the grid also passes the item's position. */
  _renderItems: (item: ItemT, index: number) => React.ReactElement | null;
  _keyExtractor?: (item: ItemT, index: number) => string;
  renderSectionHeader?: (info: { section: AppListSection<ItemT> }) => React.ReactElement | null;
  footerComponent?: boolean;
  _renderFooter?: () => React.ReactElement | null;
  /** A change of this value redraws the list. */
  extraData?: unknown;
  styles?: StyleProp<ViewStyle>;
  /** Columns of the grid. */
  numCols?: number;
  /** false inside a scroll view of the same direction, which then does the scrolling. */
  scrollEnabled?: boolean;
  testID?: string;
}

/** A whole number of at least 1. */
export function gridColumns(numCols: unknown): number {
  if (typeof numCols !== 'number' || !Number.isFinite(numCols)) {
    return 1;
  }
  return Math.max(1, Math.floor(numCols));
}

/** The items in rows of `columns`, filled row by row. */
export function gridRows<ItemT>(items: ReadonlyArray<ItemT>, columns: number): ItemT[][] {
  const rows: ItemT[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

function isSection<ItemT>(value: unknown): value is AppListSection<ItemT> {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data)
  );
}

export function AppList<ItemT>({
  listType,
  sections,
  _renderItems,
  _keyExtractor,
  renderSectionHeader,
  footerComponent = false,
  _renderFooter,
  extraData,
  styles: listStyles,
  numCols,
  scrollEnabled = true,
  testID = 'appList',
}: AppListProps<ItemT>): React.ReactElement | null {
  const entries: ReadonlyArray<unknown> = Array.isArray(sections) ? sections : [];
  const footer = footerComponent && typeof _renderFooter === 'function' ? _renderFooter : undefined;
  const renderOne = (item: ItemT, index: number) =>
    typeof _renderItems === 'function' ? _renderItems(item, index) : null;
  const keyOf = _keyExtractor
    ? (item: ItemT, index: number) => String(_keyExtractor(item, index))
    : undefined;
  const items = entries as ReadonlyArray<ItemT>;
  // A list that does not scroll leaves the keyboard to the scroll view around it, and cannot
  // tell which of its rows are in view, so it keeps them all attached.
  const keyboardSpace = useKeyboardSpace(scrollEnabled);
  const nested = {
    ...keyboardSpaceProps(keyboardSpace),
    ...(scrollEnabled ? {} : { removeClippedSubviews: false }),
  };

  switch (listType) {
    case LIST.SECTION_LIST:
      return (
        <SectionList<ItemT, AppListSection<ItemT>>
          testID={testID}
          sections={entries.filter(isSection)}
          renderItem={({ item, index }: { item: ItemT; index: number }) => renderOne(item, index)}
          renderSectionHeader={renderSectionHeader}
          keyExtractor={keyOf}
          ListFooterComponent={footer}
          extraData={extraData}
          style={listStyles}
          scrollEnabled={scrollEnabled}
          {...nested}
          stickySectionHeadersEnabled={false}
        />
      );
    case LIST.FLAT_LIST:
      return (
        <FlatList
          testID={testID}
          data={items}
          renderItem={({ item, index }: { item: ItemT; index: number }) => renderOne(item, index)}
          keyExtractor={keyOf}
          ListFooterComponent={footer}
          extraData={extraData}
          keyboardShouldPersistTaps="always"
          scrollEnabled={scrollEnabled}
          {...nested}
        />
      );
    case LIST.HORIZONTAL_FLAT_LIST: {
      const columns = gridColumns(numCols);
      const rows = gridRows(items, columns);
      return (
        <FlatList
          testID={testID}
          data={rows}
          renderItem={({ item: row, index: rowIndex }: { item: ItemT[]; index: number }) => (
            <View style={gridStyles.row} testID={`${testID}-row-${rowIndex}`}>
              {row.map((item, column) => {
                const position = rowIndex * columns + column;
                return (
                  <React.Fragment key={keyOf ? keyOf(item, position) : String(position)}>
                    {renderOne(item, position)}
                  </React.Fragment>
                );
              })}
            </View>
          )}
          keyExtractor={(_row: ItemT[], rowIndex: number) => `row-${rowIndex}`}
          extraData={extraData}
          style={listStyles}
          scrollEnabled={scrollEnabled}
          {...nested}
        />
      );
    }
    case LIST.TABS_LIST:
      return (
        <FlatList
          testID={testID}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={items}
          renderItem={({ item, index }) => renderOne(item, index)}
          keyExtractor={keyOf}
          extraData={extraData}
        />
      );
    default:
      return null;
  }
}

const gridStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
