import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost } from './AlertHost.web';
import { alertQueue, presentAlert } from './alertPresenter.web';
import { beginLaunch } from './launchGeneration';

// the host reads the browser's queue, which native builds do not have
jest.mock('./alertPresenter', () => jest.requireActual('./alertPresenter.web'));

afterEach(() => {
  act(() => alertQueue.pending.forEach((alert) => alertQueue.dismiss(alert.id)));
});

test('an alert is an alertdialog, modal, named by its title and described by its message', () => {
  render(<AlertHost />);
  act(() => presentAlert('Error', 'Select Stage', [{ text: 'OK' }], false));
  const dialog = screen.getByTestId('alert-dialog');
  expect(dialog.props.role).toBe('alertdialog');
  expect(dialog.props['aria-modal']).toBe(true);
  expect(screen.getByText('Error').props.nativeID).toBe(dialog.props['aria-labelledby']);
  expect(screen.getByText('Select Stage').props.nativeID).toBe(dialog.props['aria-describedby']);
});

test('a dialog without a title is named by its message', () => {
  render(<AlertHost />);
  act(() => presentAlert('', 'Lead saved successfully', undefined, false));
  const dialog = screen.getByTestId('alert-dialog');
  expect(dialog.props['aria-labelledby']).toBeUndefined();
  expect(dialog.props['aria-label']).toBe('Lead saved successfully');
});

test.each([
  [false, 1],
  [true, 0],
])('a tap outside an alert with cancelable %s leaves %i shown', (cancelable, left) => {
  render(<AlertHost />);
  act(() => presentAlert('No Internet', 'offline', [{ text: 'Ok' }], cancelable));
  // the backdrop is hidden from screen readers: it is no control of its own
  fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  expect(screen.queryAllByTestId('alert-dialog')).toHaveLength(left);
});

test('a button closes its alert, runs its action and shows the next alert', () => {
  const onPress = jest.fn();
  render(<AlertHost />);
  act(() => {
    presentAlert('First', '', [{ text: 'Delete', onPress }], false);
    presentAlert('Second', '', undefined, false);
  });
  fireEvent.press(screen.getByTestId('alert-button-Delete'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Second')).toBeOnTheScreen();
  expect(screen.getByTestId('alert-button-OK')).toBeOnTheScreen();
});

test('a relaunch drops the alerts of the launch before; those of the new launch show', () => {
  beginLaunch();
  const first = render(<AlertHost />);
  act(() => presentAlert('Error', 'of the first launch', [{ text: 'Ok' }], false));
  first.unmount();
  beginLaunch();
  render(<AlertHost />);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  act(() => presentAlert('Error', 'of the second launch', [{ text: 'Ok' }], false));
  expect(screen.getByText('of the second launch')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('alert-button-Ok'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(alertQueue.pending).toEqual([]);
});
