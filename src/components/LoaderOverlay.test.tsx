import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { LoaderOverlay } from './LoaderOverlay';
import { COLOR_CODES } from './theme';

describe('LoaderOverlay', () => {
  test('draws nothing while not loading', () => {
    render(<LoaderOverlay loading={false} loaderType loaderMsg="Loading..." />);
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('without loaderType shows the spinner alone on the dimmed layer', () => {
    render(<LoaderOverlay loading />);
    expect(screen.getByTestId('loaderOverlay')).toHaveStyle({ backgroundColor: '#00000040' });
    expect(screen.getByTestId('loaderOverlay-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderOverlay-box')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('with loaderType shows the white box with spinner and message', () => {
    render(<LoaderOverlay loading loaderType loaderMsg="Fetching leads" />);
    expect(screen.getByTestId('loaderOverlay-box')).toHaveStyle({
      width: '70%',
      backgroundColor: '#fff',
      borderRadius: 5,
    });
    expect(screen.getByTestId('loaderOverlay-spinner')).toHaveProp(
      'color',
      COLOR_CODES.HEADER_COLOR,
    );
    expect(screen.getByText('Fetching leads')).toHaveStyle({
      fontSize: 14,
      color: COLOR_CODES.BRIGHT_GREY,
    });
  });

  test('defaults the message to "Loading..."', () => {
    render(<LoaderOverlay loading loaderType />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  test('the back press leaves the layer up', () => {
    render(<LoaderOverlay loading loaderType />);
    const modal = screen.UNSAFE_getByType(Modal);
    modal.props.onRequestClose();
    expect(modal.props.visible).toBe(true);
    expect(screen.getByTestId('loaderOverlay')).toBeOnTheScreen();
  });
});
