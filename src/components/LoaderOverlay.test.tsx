import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { LoaderOverlay } from './LoaderOverlay';

describe('LoaderOverlay', () => {
  test('draws nothing while not loading', () => {
    render(<LoaderOverlay loading={false} loaderType loaderMsg="Loading..." />);
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('without loaderType shows the spinner alone, the layer busy and named "Loading..."', () => {
    render(<LoaderOverlay loading />);
    const layer = screen.getByTestId('loaderOverlay');
    expect(layer).toBeBusy();
    expect(layer).toHaveAccessibleName('Loading...');
    expect(within(layer).getByTestId('loaderOverlay-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderOverlay-box')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test.each<[string, unknown, string]>([
    ['its message', 'Fetching leads', 'Fetching leads'],
    ['"Loading..." without one', undefined, 'Loading...'],
    ['"Loading..." for a message that is no text', 42, 'Loading...'],
  ])('with loaderType shows the box with the spinner and %s', (_name, message, shown) => {
    render(<LoaderOverlay loading loaderType loaderMsg={message as string} />);
    const box = screen.getByTestId('loaderOverlay-box');
    expect(within(box).getByTestId('loaderOverlay-spinner')).toBeOnTheScreen();
    expect(within(box).getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('loaderOverlay')).toHaveAccessibleName(shown);
  });

  test('the back press leaves the layer up', () => {
    render(<LoaderOverlay loading loaderType />);
    const modal = screen.UNSAFE_getByType(Modal);
    modal.props.onRequestClose();
    expect(modal.props.visible).toBe(true);
    expect(screen.getByTestId('loaderOverlay')).toBeOnTheScreen();
  });

  test('a screen that another covers shows no loader; on top again it shows it', () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    const { unmount } = render(
      <NavigationContext.Provider value={navigation}>
        <LoaderOverlay loading loaderType />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('loaderOverlay')).toBeOnTheScreen();
    act(() => listeners.get('blur')?.());
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    act(() => listeners.get('focus')?.());
    expect(screen.getByTestId('loaderOverlay-box')).toBeOnTheScreen();
    unmount();
    expect(listeners.size).toBe(0);
  });
});
