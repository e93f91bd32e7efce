import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, processColor } from 'react-native';

import { GRADIENT_COLORS, GradientButton } from './GradientButton';
import { COLOR_CODES } from './theme';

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
    // the native view receives the colours in their processed form
    expect(fill).toHaveProp(
      'colors',
      GRADIENT_COLORS.map((color) => processColor(color)),
    );
    expect(fill).toHaveProp('startPoint', { x: 0, y: 0 });
    expect(fill).toHaveProp('endPoint', { x: 0, y: 1 });
    expect(fill).toHaveStyle({
      width: Dimensions.get('window').width - 30,
      height: 50,
      borderRadius: 5,
      marginTop: 10,
    });
    expect(GRADIENT_COLORS).toEqual(['#0066b3', '#0f91c1']);
  });

  test('the pill takes its margins and the header colour', () => {
    render(<GradientButton buttonTitle="Camera" marginTop={20} marginBottom={10} />);
    expect(screen.getByTestId('gradientButton')).toHaveStyle({
      height: 44,
      width: '90%',
      borderRadius: 50,
      backgroundColor: COLOR_CODES.HEADER_COLOR,
      marginTop: 20,
      marginBottom: 10,
    });
    expect(screen.getByText('Camera')).toHaveStyle({
      fontSize: 16,
      color: COLOR_CODES.HEADER_TXT,
    });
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
