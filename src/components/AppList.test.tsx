import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { LIST } from '../core/constants';

import { AppList, gridColumns } from './AppList';

interface Tile {
  id: string;
  title: string;
}

const tiles: Tile[] = ['Total', 'In Progress', 'Closed', 'Expired', 'Lost'].map((title, index) => ({
  id: `t${index}`,
  title,
}));

function tile(item: Tile, index: number) {
  return (
    <View testID={`tile-${index}`}>
      <Text>{`${index}:${item.title}`}</Text>
    </View>
  );
}

describe('AppList grid', () => {
  test('numCols 2 with five items draws three rows, the last with one item', () => {
    render(
      <AppList
        listType={LIST.HORIZONTAL_FLAT_LIST}
        sections={tiles}
        numCols={2}
        _renderItems={tile}
      />,
    );
    const rows = [0, 1, 2].map((row) => screen.getByTestId(`appList-row-${row}`));
    expect(screen.queryByTestId('appList-row-3')).toBeNull();
    expect(within(rows[0]!).getByText('0:Total')).toBeOnTheScreen();
    expect(within(rows[0]!).getByText('1:In Progress')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('2:Closed')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('3:Expired')).toBeOnTheScreen();
    expect(within(rows[2]!).getByText('4:Lost')).toBeOnTheScreen();
    expect(within(rows[2]!).queryAllByTestId(/^tile-/)).toHaveLength(1);
  });

  test.each([
    [2.5, 2],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [undefined, 1],
    ['3', 1],
    [3, 3],
  ])('numCols %p gives %p columns', (numCols, columns) => {
    expect(gridColumns(numCols)).toBe(columns);
  });

  test('a fractional column count still lays every item out', () => {
    render(
      <AppList
        listType={LIST.HORIZONTAL_FLAT_LIST}
        sections={tiles}
        numCols={2.5}
        _renderItems={tile}
      />,
    );
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(5);
    expect(screen.getByTestId('appList-row-2')).toBeOnTheScreen();
  });
});

describe('AppList kinds', () => {
  test('a flat list draws every item with the item', () => {
    const renderItem = jest.fn(tile);
    render(
      <AppList listType={LIST.FLAT_LIST} sections={tiles.slice(0, 2)} _renderItems={renderItem} />,
    );
    expect(screen.getByText('0:Total')).toBeOnTheScreen();
    expect(screen.getByText('1:In Progress')).toBeOnTheScreen();
    expect(renderItem).toHaveBeenCalledWith(tiles[0], 0);
  });

  test('a section list draws headers, items and the footer when asked', () => {
    const sections = [
      { title: 'Self Leads', data: [tiles[0]!] },
      { title: 'Bank Leads', data: [tiles[1]!, tiles[2]!] },
    ];
    render(
      <AppList<Tile>
        listType={LIST.SECTION_LIST}
        sections={sections}
        _renderItems={(item) => <Text>{item.title}</Text>}
        _keyExtractor={(item) => item.id}
        renderSectionHeader={({ section }) => <Text>{`# ${String(section.title)}`}</Text>}
        footerComponent
        _renderFooter={() => <Text>footer</Text>}
      />,
    );
    for (const text of [
      '# Self Leads',
      '# Bank Leads',
      'Total',
      'In Progress',
      'Closed',
      'footer',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('the footer stays away unless footerComponent is set', () => {
    render(
      <AppList
        listType={LIST.FLAT_LIST}
        sections={tiles.slice(0, 1)}
        _renderItems={tile}
        _renderFooter={() => <Text>footer</Text>}
      />,
    );
    expect(screen.queryByText('footer')).toBeNull();
  });

  test('a tabs row draws its items', () => {
    render(<AppList listType={LIST.TABS_LIST} sections={tiles.slice(0, 3)} _renderItems={tile} />);
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(3);
    expect(screen.getByTestId('appList')).toHaveProp('horizontal', true);
  });

  test.each([LIST.MAP_LIST, LIST.VIRTUALIZED_LIST, 'Unknown', ''])(
    'kind %j draws nothing',
    (kind) => {
      render(<AppList listType={kind} sections={tiles} _renderItems={tile} numCols={2} />);
      expect(screen.queryByTestId('appList')).toBeNull();
      expect(screen.queryAllByTestId(/^tile-/)).toHaveLength(0);
    },
  );

  test('data that is no list draws an empty list', () => {
    const broken = { length: 3 } as unknown as Tile[];
    render(
      <AppList
        listType={LIST.HORIZONTAL_FLAT_LIST}
        sections={broken}
        _renderItems={tile}
        numCols={2}
      />,
    );
    expect(screen.getByTestId('appList')).toBeOnTheScreen();
    expect(screen.queryByTestId('appList-row-0')).toBeNull();
  });
});

describe('AppList inside a scroll view of the same direction', () => {
  function nestedGrid(scrollEnabled: boolean) {
    return (
      <ScrollView>
        <AppList
          listType={LIST.HORIZONTAL_FLAT_LIST}
          sections={tiles}
          numCols={2}
          scrollEnabled={scrollEnabled}
          _renderItems={tile}
        />
      </ScrollView>
    );
  }

  afterEach(() => {
    jest.restoreAllMocks();
  });

  const keyboard = { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } };

  // iOS insets the content by the keyboard, Android pads it
  function keyboardSpace(os: string): unknown {
    const list = screen.getByTestId('appList');
    return os === 'ios'
      ? (list.props as { contentInset?: { bottom?: number } }).contentInset?.bottom
      : StyleSheet.flatten(list.props.contentContainerStyle as ViewStyle | undefined)
          ?.paddingBottom;
  }

  test.each([
    ['ios', 'keyboardWillShow', true, 300],
    ['ios', 'keyboardWillShow', false, 0],
    ['android', 'keyboardDidShow', true, 300],
    ['android', 'keyboardDidShow', false, 0],
  ] as const)(
    '%s, %s, scrollEnabled %p: the list adds %p below its rows',
    (os, event, scrollEnabled, space) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(nestedGrid(scrollEnabled));
      act(() => {
        DeviceEventEmitter.emit(event, keyboard);
      });
      expect(keyboardSpace(os)).toBe(space);
    },
  );

  test('on Android a list that does not scroll keeps every row attached', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(nestedGrid(false));
    expect(screen.getByTestId('appList')).toHaveProp('removeClippedSubviews', false);
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(5);
  });
});
