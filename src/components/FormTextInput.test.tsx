import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MORVANTA_IMAGE } from '../core/constants';

import { FormTextInput, formMargin } from './FormTextInput';
import { digitsOnly } from './inputFilters';
import { COLOR_CODES } from './theme';

const noop = () => undefined;

describe('FormTextInput', () => {
  test.each([
    [0, 10],
    [undefined, 10],
    [Number.NaN, 10],
    [4, 4],
    [25, 25],
  ])('margin %p is drawn as %p', (given, drawn) => {
    expect(formMargin(given)).toBe(drawn);
  });

  test('marginBottom 0 is drawn with a bottom margin of 10', () => {
    render(<FormTextInput onChangeText={noop} marginBottom={0} marginHorizontal={16} />);
    expect(screen.getByTestId('formTextInput-container')).toHaveStyle({
      marginBottom: 10,
      marginHorizontal: 16,
    });
  });

  test('the label is followed by a red marker, and mandatory adds a larger one after the field', () => {
    render(<FormTextInput onChangeText={noop} label="Customer Name" mandatory />);
    expect(screen.getByTestId('formTextInput-label')).toHaveTextContent('Customer Name');
    expect(screen.getByTestId('formTextInput-label')).toHaveStyle({ fontSize: 11 });
    const markers = screen.getAllByText('*');
    expect(markers).toHaveLength(2);
    expect(screen.getByTestId('formTextInput-mandatory')).toHaveStyle({
      fontSize: 16,
      color: COLOR_CODES.RED,
    });
  });

  test('without label and mandatory there are no markers', () => {
    render(<FormTextInput onChangeText={noop} />);
    expect(screen.queryAllByText('*')).toHaveLength(0);
  });

  test('hands every change over whole', () => {
    const onChangeText = jest.fn();
    render(<FormTextInput onChangeText={onChangeText} value="98" />);
    fireEvent.changeText(screen.getByTestId('formTextInput'), '987');
    expect(onChangeText).toHaveBeenCalledWith('987');
  });

  test('a filter runs before the limit: the field itself does not cut, the text kept is', () => {
    const onChangeText = jest.fn();
    render(
      <FormTextInput onChangeText={onChangeText} value="" filter={digitsOnly} maxLength={13} />,
    );
    const input = screen.getByTestId('formTextInput');
    expect(input.props.maxLength).toBeUndefined();
    fireEvent.changeText(input, '1125-0000-41001-9');
    expect(onChangeText).toHaveBeenLastCalledWith('1125000041001');
  });

  test('without a filter the field applies its limit itself', () => {
    render(<FormTextInput onChangeText={noop} maxLength={10} />);
    expect(screen.getByTestId('formTextInput').props.maxLength).toBe(10);
  });

  test('defaults: placeholder, its colour, no autocorrect, no capitals', () => {
    render(<FormTextInput onChangeText={noop} />);
    const input = screen.getByTestId('formTextInput');
    expect(input).toHaveProp('placeholder', 'Enter some text');
    expect(input).toHaveProp('placeholderTextColor', '#3f4967');
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('editable', true);
    expect(input).toHaveProp('underlineColorAndroid', 'transparent');
  });

  test('an empty placeholder colour falls back to the theme grey', () => {
    render(<FormTextInput onChangeText={noop} placeholderTextColor="" />);
    expect(screen.getByTestId('formTextInput')).toHaveProp(
      'placeholderTextColor',
      COLOR_CODES.BRIGHT_GREY,
    );
  });

  test('a single-line field is at least 44 high (a tap target) over an underline; search and multi-line fields have none', () => {
    const { rerender } = render(<FormTextInput onChangeText={noop} />);
    expect(screen.getByTestId('formTextInput-row')).toHaveStyle({ minHeight: 44 });
    expect(screen.getByTestId('formTextInput-underline')).toBeOnTheScreen();

    rerender(<FormTextInput onChangeText={noop} search />);
    expect(screen.queryByTestId('formTextInput-underline')).toBeNull();

    rerender(<FormTextInput onChangeText={noop} multiline numberOfLines={4} />);
    expect(screen.getByTestId('formTextInput-row')).toHaveStyle({
      height: 110,
      borderWidth: 1,
      borderColor: '#c8c9d3',
    });
    expect(screen.queryByTestId('formTextInput-underline')).toBeNull();

    rerender(<FormTextInput onChangeText={noop} inputStyles={{ height: 48 }} />);
    expect(screen.getByTestId('formTextInput-row')).toHaveStyle({ height: 48 });
    expect(screen.queryByTestId('formTextInput-underline')).toBeNull();
  });

  test('the search icon is tinted by the colour of iconStyle', () => {
    render(
      <FormTextInput
        onChangeText={noop}
        icon
        search
        iconStyle={{ width: 20, height: 20, color: '#0066b3' }}
      />,
    );
    const icon = screen.getByTestId('formTextInput-icon');
    expect(icon).toHaveProp('source', MORVANTA_IMAGE.SEARCH_ICON);
    expect(icon).toHaveStyle({ width: 20, height: 20, tintColor: '#0066b3' });
  });

  test('showLoader adds a spinner after the field', () => {
    const { rerender } = render(<FormTextInput onChangeText={noop} />);
    expect(screen.queryByTestId('formTextInput-loader')).toBeNull();
    rerender(<FormTextInput onChangeText={noop} showLoader />);
    expect(screen.getByTestId('formTextInput-loader')).toBeOnTheScreen();
  });

  test('a value that is no text is shown as text', () => {
    render(<FormTextInput onChangeText={noop} value={12 as unknown as string} />);
    expect(screen.getByTestId('formTextInput')).toHaveProp('value', '12');
  });
});
