import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { STATUS_LIST, SUM_INSURED_LIST } from '../core/constants';

import { SHOWN_CHARACTERS } from './DropDownOptions';
import { FormDropDown, initialPosition } from './FormDropDown';
import type { FormDropDownHandle } from './FormDropDown';

const statusItem = { key: 'status', placeholder: 'Select Status' };
const sumItem = { key: 'sumInsured', placeholder: 'Select Sum Insured' };
const productItem = { key: 'productName', placeholder: 'Select Product' };

describe('FormDropDown preselection', () => {
  test.each([
    ['status', 2, 2, 1],
    ['status', 1, 2, 0],
    ['status', 0, 2, -1],
    ['status', 3, 2, -1],
    ['sumInsured', 2, 7, 2],
    ['sumInsured', 0, 7, 0],
    ['sumInsured', 7, 7, -1],
    ['sumInsured', -1, 7, -1],
    ['sumInsured', 1.5, 7, -1],
    ['sumInsured', undefined, 7, -1],
    ['sumInsured', '2', 7, -1],
  ])(
    'key %s with editValue %p over %p entries preselects %p',
    (key, editValue, length, expected) => {
      expect(initialPosition(key, editValue, length)).toBe(expected);
    },
  );

  test('"status" with editValue 2 shows the second entry', () => {
    render(
      <FormDropDown data={STATUS_LIST} _item={statusItem} _selectValue={jest.fn()} editValue={2} />,
    );
    expect(screen.getByTestId('dropDown-status-text')).toHaveTextContent('CLOSED');
  });

  test('another key with editValue 2 shows the entry at position 2', () => {
    render(
      <FormDropDown
        data={SUM_INSURED_LIST}
        _item={sumItem}
        _selectValue={jest.fn()}
        editValue={2}
      />,
    );
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('7 Lacs');
  });

  test('a position outside the list leaves the placeholder', () => {
    render(
      <FormDropDown data={STATUS_LIST} _item={statusItem} _selectValue={jest.fn()} editValue={5} />,
    );
    expect(screen.getByTestId('dropDown-status-text')).toHaveTextContent('Select Status');
  });
});

describe('FormDropDown choosing', () => {
  test('a tap on the line opens the list; choosing closes it, shows the entry and reports it', () => {
    const select = jest.fn();
    render(<FormDropDown data={SUM_INSURED_LIST} _item={sumItem} _selectValue={select} />);
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('Select Sum Insured');
    expect(screen.queryByTestId('dropDown-sumInsured-list')).toBeNull();

    fireEvent.press(screen.getByTestId('dropDown-sumInsured-button'));
    expect(screen.getByTestId('dropDown-sumInsured-list')).toHaveStyle({ maxHeight: 120 });
    fireEvent.press(screen.getByTestId('dropDown-sumInsured-option-3'));

    expect(select).toHaveBeenCalledWith(3, 'sumInsured');
    expect(screen.queryByTestId('dropDown-sumInsured-list')).toBeNull();
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('10 Lacs');
  });

  test('the status list is 80 high', () => {
    render(<FormDropDown data={STATUS_LIST} _item={statusItem} _selectValue={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dropDown-status-button'));
    expect(screen.getByTestId('dropDown-status-list')).toHaveStyle({ maxHeight: 80 });
  });

  test.each([
    [statusItem, true],
    [productItem, true],
    [sumItem, false],
    [{ key: 'tenure', placeholder: 'Select Tenure' }, false],
  ])('the arrow of %o opens the list: %s', (item, opens) => {
    render(<FormDropDown data={['A', 'B']} _item={item} _selectValue={jest.fn()} />);
    fireEvent.press(screen.getByTestId(`dropDown-${item.key}-arrow`));
    expect(screen.queryByTestId(`dropDown-${item.key}-list`) !== null).toBe(opens);
  });
});

describe('FormDropDown handle', () => {
  test('setRef is called once with the key and a handle that opens and sets the choice', () => {
    const setRef = jest.fn();
    const select = jest.fn();
    const { rerender } = render(
      <FormDropDown
        data={SUM_INSURED_LIST}
        _item={sumItem}
        _selectValue={select}
        setRef={setRef}
      />,
    );
    rerender(
      <FormDropDown
        data={SUM_INSURED_LIST}
        _item={sumItem}
        _selectValue={select}
        setRef={setRef}
      />,
    );
    expect(setRef).toHaveBeenCalledTimes(1);
    const [key, handle] = setRef.mock.calls[0] as [string, FormDropDownHandle];
    expect(key).toBe('sumInsured');

    act(() => handle.select(1));
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('5 Lacs');
    expect(select).not.toHaveBeenCalled();

    act(() => handle.show());
    expect(screen.getByTestId('dropDown-sumInsured-list')).toBeOnTheScreen();
    act(() => handle.hide());
    expect(screen.queryByTestId('dropDown-sumInsured-list')).toBeNull();

    act(() => handle.select(99));
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('Select Sum Insured');
    act(() => handle.select(0));
    act(() => handle.reset());
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('Select Sum Insured');
  });

  test('data that is no list shows the placeholder and an empty list', () => {
    render(
      <FormDropDown
        data={null as unknown as string[]}
        _item={productItem}
        _selectValue={jest.fn()}
        editValue={0}
      />,
    );
    expect(screen.getByTestId('dropDown-productName-text')).toHaveTextContent('Select Product');
    fireEvent.press(screen.getByTestId('dropDown-productName-button'));
    expect(screen.queryByTestId('dropDown-productName-option-0')).toBeNull();
  });
});

describe('FormDropDown over a long list', () => {
  const hpItem = { key: 'selectExistingHp', placeholder: 'Select HP' };
  const hps = Array.from({ length: 20000 }, (_v, i) => `HP ${i} - ${3200000000 + i}`);
  const drawn = () =>
    screen
      .queryAllByTestId(/^dropDown-selectExistingHp-option-\d+$/)
      .map((node) => Number(String(node.props.testID).split('-').at(-1)));
  // the rows' height follows the window's font scale
  const rowHeight = () =>
    StyleSheet.flatten(screen.getByTestId('dropDown-selectExistingHp-option-0').props.style)
      .height as number;
  const scrollToRow = (row: number, height: number) =>
    fireEvent.scroll(screen.getByTestId('dropDown-selectExistingHp-options'), {
      nativeEvent: {
        contentOffset: { x: 0, y: row * height },
        contentSize: { width: 300, height: hps.length * height },
        layoutMeasurement: { width: 300, height: 120 },
      },
    });

  test('draws the rows near its view; a scroll far down draws those there, which can be picked', () => {
    const select = jest.fn();
    render(<FormDropDown data={hps} _item={hpItem} _selectValue={select} />);
    fireEvent.press(screen.getByTestId('dropDown-selectExistingHp-button'));
    const opened = drawn();
    expect(opened[0]).toBe(0);
    expect(opened.length).toBeLessThan(20);

    scrollToRow(15000, rowHeight());
    const far = drawn();
    expect(far).toEqual(expect.arrayContaining([15000, 15001, 15002]));
    expect(far).not.toContain(0);
    expect(far.length).toBeLessThan(30);

    fireEvent.press(screen.getByTestId('dropDown-selectExistingHp-option-15001'));
    expect(select).toHaveBeenCalledWith(15001, 'selectExistingHp');
    expect(screen.getByTestId('dropDown-selectExistingHp-text')).toHaveTextContent(
      'HP 15001 - 3200015001',
    );
  });

  test('a long entry is drawn cut on one line, and the pick is its position', () => {
    const long = `${'Ramesh '.repeat(20000)}- 3100482136`;
    const select = jest.fn();
    render(<FormDropDown data={['Kiran', long]} _item={hpItem} _selectValue={select} />);
    fireEvent.press(screen.getByTestId('dropDown-selectExistingHp-button'));
    const row = screen.getByTestId('dropDown-selectExistingHp-option-1');
    const cut = `${long.slice(0, SHOWN_CHARACTERS)}…`;
    expect(row).toHaveTextContent(cut);
    expect(row.props.accessibilityLabel).toBe(cut);
    expect(within(row).getByText(cut).props.numberOfLines).toBe(1);

    fireEvent.press(row);
    expect(select).toHaveBeenCalledWith(1, 'selectExistingHp');
    const line = screen.getByTestId('dropDown-selectExistingHp-text');
    expect(line).toHaveTextContent(cut);
    expect(line.props.numberOfLines).toBe(1);
    expect(
      screen.getByTestId('dropDown-selectExistingHp-button').props.accessibilityLabel,
    ).toContain(cut);
  });
});
