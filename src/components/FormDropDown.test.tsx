import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { drawnCards, redrawnSince } from '../../test/redraws';
import { STATUS_LIST, SUM_INSURED_LIST } from '../core/constants';

import { optionHeight, searchHeight, SHOWN_CHARACTERS } from './DropDownOptions';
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

describe('FormDropDown search', () => {
  const hpItem = { key: 'selectExistingHp', placeholder: 'Select HP' };
  // 25 HPs: "Kiran" at 3, 17 and (as "KIRAN") 22
  const hps = Array.from({ length: 25 }, (_v, i) => `Agent ${i} - ${3100000000 + i}`);
  hps[3] = 'Sai Kiran Patil - 3100000003';
  hps[17] = 'Kiran Deshmukh - 3100519874';
  hps[22] = 'KIRAN RAO - 3100000022';
  const id = 'dropDown-selectExistingHp';
  const drawn = () =>
    screen
      .queryAllByTestId(/^dropDown-selectExistingHp-option-\d+$/)
      .map((node) => Number(String(node.props.testID).split('-').at(-1)));
  const search = (text: string) => fireEvent.changeText(screen.getByTestId(`${id}-search`), text);
  const open = (data: readonly string[], select = jest.fn()) => {
    render(<FormDropDown data={data} _item={hpItem} _selectValue={select} />);
    fireEvent.press(screen.getByTestId(`${id}-button`));
    return select;
  };

  test.each([
    [20, false],
    [21, true],
  ])('a list of %p entries has a search field: %p', (count, shown) => {
    open(hps.slice(0, count));
    expect(screen.queryByTestId(`${id}-search`) !== null).toBe(shown);
  });

  test('typing narrows to the entries holding the text in any case; the pick is the position in the whole list', () => {
    const select = open(hps);
    const field = screen.getByTestId(`${id}-search`);
    expect(field.props.accessibilityLabel).toBe('Search HP');
    search('kIrAn');
    expect(drawn()).toEqual([3, 17, 22]);
    expect(screen.getByTestId(`${id}-option-17`)).toHaveTextContent('Kiran Deshmukh - 3100519874');
    fireEvent.press(screen.getByTestId(`${id}-option-17`));
    expect(select).toHaveBeenCalledWith(17, 'selectExistingHp');
    expect(screen.getByTestId(`${id}-text`)).toHaveTextContent('Kiran Deshmukh - 3100519874');
    expect(screen.queryByTestId(`${id}-list`)).toBeNull();
  });

  test('a longer, a shorter, an unmatched and an empty text each narrow from the whole list', () => {
    open(hps);
    search('kiran');
    search('kiran d');
    expect(drawn()).toEqual([17]);
    // shorter again: the entries the longer text left out come back
    search('ran');
    expect(drawn()).toEqual([3, 17, 22]);
    search('3100519874 ');
    expect(drawn()).toEqual([17]);
    search('zz');
    expect(drawn()).toEqual([]);
    expect(screen.getByTestId(`${id}-none`)).toHaveTextContent('Record Not Found');
    search('  ');
    expect(screen.queryByTestId(`${id}-none`)).toBeNull();
    expect(drawn()[0]).toBe(0);
  });

  test('the rows keep the design’s height under the search field', () => {
    open(hps);
    const rows = StyleSheet.flatten(screen.getByTestId(`${id}-options`).props.style);
    const box = StyleSheet.flatten(screen.getByTestId(`${id}-list`).props.style);
    // the list's border, one point each side, is within the design's 120
    expect(rows.height).toBe(118);
    expect(box.maxHeight).toBe(120 + searchHeight(Dimensions.get('window').fontScale));
    search('kiran');
    expect(StyleSheet.flatten(screen.getByTestId(`${id}-options`).props.style).height).toBe(118);
  });

  test('a list scrolled far down shows a new narrowing from its first match', () => {
    const many = Array.from({ length: 20000 }, (_v, i) => `HP ${i} - ${3200000000 + i}`);
    open(many);
    const height = optionHeight(Dimensions.get('window').fontScale);
    fireEvent.scroll(screen.getByTestId(`${id}-options`), {
      nativeEvent: {
        contentOffset: { x: 0, y: 15000 * height },
        contentSize: { width: 300, height: many.length * height },
        layoutMeasurement: { width: 300, height: 118 },
      },
    });
    expect(drawn()).toContain(15000);
    search('HP 1999');
    // 1999 and 19990 to 19999
    expect(drawn().slice(0, 3)).toEqual([1999, 19990, 19991]);
  });

  test('rows that stay through a narrowing are not drawn again', () => {
    const rows = /^dropDown-selectExistingHp-option-\d+$/;
    open(hps);
    const whole = drawnCards(rows);
    expect(whole.has(`${id}-option-3`)).toBe(true);
    search('kiran');
    expect(drawn()).toEqual([3, 17, 22]);
    expect(redrawnSince(whole, rows)).toEqual([]);
    const narrowed = drawnCards(rows);
    search('kiran ');
    search('kira');
    expect(redrawnSince(narrowed, rows)).toEqual([]);
  });
});
