import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { SUM_INSURED_LIST, TENURE_LIST } from '../core/constants';

import { DropDownLayer, placeList, type Box } from './DropDownLayer';
import { FormDropDown } from './FormDropDown';

describe('placeList', () => {
  const layer = { width: 390, height: 700 };
  test.each<[string, Box, number, number, ReturnType<typeof placeList>]>([
    [
      'below the field when it fits there',
      { x: 16, y: 100, width: 358, height: 45 },
      120,
      351,
      { left: 16, top: 145, width: 351, maxHeight: 120 },
    ],
    [
      'above the field when only that side has room',
      { x: 16, y: 600, width: 358, height: 45 },
      120,
      1000,
      { left: 16, top: 480, width: 358, maxHeight: 120 },
    ],
    [
      'on the roomier side, cut to fit, when neither side has room',
      { x: 16, y: 40, width: 358, height: 45 },
      700,
      1000,
      { left: 16, top: 85, width: 358, maxHeight: 615 },
    ],
    [
      'at the top, cut to fit, when the room above is the larger',
      { x: 16, y: 500, width: 358, height: 45 },
      700,
      1000,
      { left: 16, top: 0, width: 358, maxHeight: 500 },
    ],
    [
      "never past the layer's right side",
      { x: 300, y: 100, width: 200, height: 45 },
      80,
      1000,
      { left: 190, top: 145, width: 200, maxHeight: 80 },
    ],
    [
      'never wider than the layer, nor left of it',
      { x: -20, y: 100, width: 500, height: 45 },
      80,
      1000,
      { left: 0, top: 145, width: 390, maxHeight: 80 },
    ],
  ])('%s', (_label, field, height, widthCap, expected) => {
    expect(placeList(field, layer, height, widthCap)).toEqual(expected);
  });
});

describe('FormDropDown on a layer', () => {
  // the backdrop is hidden from screen readers
  const HIDDEN = { includeHiddenElements: true };
  // where each view is in the window, by test id
  const boxes: Record<string, Box> = {
    layer: { x: 0, y: 80, width: 390, height: 700 },
    'dropDown-sumInsured': { x: 16, y: 180, width: 358, height: 45 },
    'dropDown-tenure': { x: 16, y: 700, width: 358, height: 45 },
  };
  // the preset's views share one mock of the method: its stand-in is taken off after each test
  let measure: jest.SpyInstance;
  beforeEach(() => {
    type Measure = (x: number, y: number, width: number, height: number) => void;
    measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (this: { props: { testID?: string } }, ...args: unknown[]) {
        const box = boxes[this.props.testID ?? ''];
        if (box) {
          (args[0] as Measure)(box.x, box.y, box.width, box.height);
        }
      });
  });
  afterEach(() => measure.mockReset());

  const placed = () => StyleSheet.flatten(screen.getByTestId('layer-list').props.style);

  function Form({ select = jest.fn(), tenure = true }: { select?: jest.Mock; tenure?: boolean }) {
    return (
      <DropDownLayer testID="layer">
        <FormDropDown
          data={SUM_INSURED_LIST}
          _item={{ key: 'sumInsured', placeholder: 'Sum Insured' }}
          _selectValue={select}
        />
        {tenure ? (
          <FormDropDown
            data={TENURE_LIST}
            _item={{ key: 'tenure', placeholder: 'Tenure' }}
            _selectValue={select}
          />
        ) : null}
      </DropDownLayer>
    );
  }

  const open = async (key: string) => {
    fireEvent.press(screen.getByTestId(`dropDown-${key}-button`));
    // the two boxes are measured one after the other
    await act(async () => undefined);
  };

  test('the list is drawn over the layer below its field, no wider than 90% of the window', async () => {
    render(<Form />);
    await open('sumInsured');
    const field = screen.getByTestId('dropDown-sumInsured');
    expect(within(field).queryByTestId('dropDown-sumInsured-list')).toBeNull();
    const { width } = Dimensions.get('window');
    expect(placed()).toMatchObject({
      position: 'absolute',
      left: 16,
      top: 145,
      width: Math.min(358, width * 0.9),
    });
    expect(placed().opacity).toBeUndefined();
  });

  test('a list with no room below its field opens above it', async () => {
    render(<Form />);
    await open('tenure');
    // tenure: six rows, cut to the list's 120
    expect(placed()).toMatchObject({ top: 620 - 120 });
  });

  test('a touch beside the list closes it and chooses nothing', async () => {
    const select = jest.fn();
    render(<Form select={select} />);
    await open('sumInsured');
    fireEvent(screen.getByTestId('layer-backdrop', HIDDEN), 'responderRelease');
    expect(screen.queryByTestId('dropDown-sumInsured-list')).toBeNull();
    expect(screen.queryByTestId('layer-backdrop', HIDDEN)).toBeNull();
    expect(screen.getByTestId('dropDown-sumInsured-button').props.accessibilityState).toEqual({
      expanded: false,
    });
    expect(select).not.toHaveBeenCalled();
  });

  test('a choice on the list reports it and closes the list', async () => {
    const select = jest.fn();
    render(<Form select={select} />);
    await open('sumInsured');
    fireEvent.press(screen.getByTestId('dropDown-sumInsured-option-2'));
    expect(select).toHaveBeenCalledWith(2, 'sumInsured');
    expect(screen.queryByTestId('layer-backdrop', HIDDEN)).toBeNull();
    expect(screen.getByTestId('dropDown-sumInsured-text')).toHaveTextContent('7 Lacs');
  });

  test('opening another list closes the first; a field that goes away takes its list along', async () => {
    const { rerender } = render(<Form />);
    await open('sumInsured');
    await open('tenure');
    expect(screen.queryByTestId('dropDown-sumInsured-list')).toBeNull();
    expect(screen.getByTestId('dropDown-tenure-list')).toBeOnTheScreen();
    expect(screen.getAllByTestId('layer-list')).toHaveLength(1);

    rerender(<Form tenure={false} />);
    expect(screen.queryByTestId('dropDown-tenure-list')).toBeNull();
    expect(screen.queryByTestId('layer-backdrop', HIDDEN)).toBeNull();
  });
});

test('until its place is known, a list on a layer is drawn unseen', () => {
  render(
    <DropDownLayer testID="layer">
      <FormDropDown
        data={SUM_INSURED_LIST}
        _item={{ key: 'sumInsured', placeholder: 'Sum Insured' }}
        _selectValue={jest.fn()}
      />
    </DropDownLayer>,
  );
  fireEvent.press(screen.getByTestId('dropDown-sumInsured-button'));
  expect(screen.getByTestId('dropDown-sumInsured-list')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('layer-list').props.style)).toMatchObject({
    opacity: 0,
  });
});
