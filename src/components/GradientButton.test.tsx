import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, processColor, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

// React Native's own parser of the background, as the view config runs it
const processBackgroundImage = jest.requireActual<{ default: (value: unknown) => unknown }>(
  'react-native/Libraries/StyleSheet/processBackgroundImage',
).default;

import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  test.each(['gradient', 'button', 'pill'])('kind %s calls handleClick on a press', (kind) => {
    const handleClick = jest.fn();
    render(<GradientButton buttonType={kind} buttonTitle="Submit" handleClick={handleClick} />);
    fireEvent.press(screen.getByTestId('gradientButton'));
    expect(handleClick).toHaveBeenCalledTimes(1);
  });

  test.each(['gradient', 'button'])('kind %s ignores presses while disabled', (kind) => {
    const handleClick = jest.fn();
    render(
      <GradientButton buttonType={kind} buttonTitle="Submit" disabled handleClick={handleClick} />,
    );
    fireEvent.press(screen.getByTestId('gradientButton'));
    expect(handleClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('gradientButton')).toBeDisabled();
  });

  test('"gradient" fills its box top to bottom from #0066b3 to #0f91c1', () => {
    render(<GradientButton buttonType="gradient" buttonTitle="Goal Sheet" />);
    const fill = screen.getByTestId('gradientButton-fill');
    const { backgroundImage } = StyleSheet.flatten(fill.props.style as ViewStyle) ?? {};
    // what the native view receives: React Native's parse of the background
    expect(processBackgroundImage(backgroundImage)).toEqual([
      {
        type: 'linear-gradient',
        direction: { type: 'angle', value: 180 },
        colorStops: ['#0066b3', '#0f91c1'].map((color) => ({
          color: processColor(color),
          position: null,
        })),
      },
    ]);
  });

  test.each([
    [390, 360],
    [320, 290],
    [20, 0],
  ])('"gradient" on a window %p wide is %p wide, and follows the window', (window, box) => {
    const initial = Dimensions.get('window');
    render(<GradientButton buttonType="gradient" buttonTitle="Goal Sheet" />);
    act(() => Dimensions.set({ window: { ...initial, width: window } }));
    try {
      expect(screen.getByTestId('gradientButton-fill')).toHaveStyle({ width: box });
    } finally {
      act(() => Dimensions.set({ window: initial }));
    }
  });

  test.each<[string, number | undefined, number | undefined, object]>([
    ['the margins given', 20, 10, { marginTop: 20, marginBottom: 10 }],
    ['no margin for values that are no finite number', Number.NaN, Infinity, {}],
  ])('the pill takes %s', (_name, marginTop, marginBottom, margins) => {
    render(
      <GradientButton buttonTitle="Camera" marginTop={marginTop} marginBottom={marginBottom} />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('gradientButton').props.style);
    expect({ marginTop: style.marginTop, marginBottom: style.marginBottom }).toEqual({
      marginTop: undefined,
      marginBottom: undefined,
      ...margins,
    });
  });

  test.each<[string, object, object]>([
    ['fullWidth', { fullWidth: true }, { height: 48, borderRadius: 8, alignSelf: 'stretch' }],
    ['fullWidth, radius 6', { fullWidth: true, radius: 6 }, { height: 48, borderRadius: 6 }],
    ['the default box, radius 12', { radius: 12 }, { height: 50, borderRadius: 12, width: 360 }],
  ])('"gradient" %s draws its box so', (_name, props, look) => {
    const initial = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...initial, width: 390 } }));
    try {
      render(<GradientButton buttonType="gradient" buttonTitle="SEND" {...props} />);
      const box = StyleSheet.flatten(screen.getByTestId('gradientButton-fill').props.style);
      expect(box).toMatchObject({ alignItems: 'center', justifyContent: 'center', ...look });
      if ('fullWidth' in props) {
        // across its container, never the window's width
        expect(box.width).toBeUndefined();
        expect(box.marginTop).toBeUndefined();
      }
    } finally {
      act(() => Dimensions.set({ window: initial }));
    }
  });

  test('given styles replace the default box and title styles', () => {
    render(
      <GradientButton
        buttonType="gradient"
        buttonTitle="Quality Index"
        buttonContainerStyles={{ height: 44 }}
        buttonTextStyles={{ fontSize: 12 }}
      />,
    );
    const fill = screen.getByTestId('gradientButton-fill');
    expect(fill).toHaveStyle({ height: 44 });
    expect(fill).not.toHaveStyle({ borderRadius: 5 });
    expect(screen.getByText('Quality Index')).not.toHaveStyle({ fontSize: 16 });
  });

  test('a press without a handler does nothing', () => {
    render(<GradientButton buttonTitle="Gallery" />);
    expect(() => fireEvent.press(screen.getByTestId('gradientButton'))).not.toThrow();
  });
});
