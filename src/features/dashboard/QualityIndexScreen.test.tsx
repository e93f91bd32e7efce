import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithStores } from '../../../test/stores';
import { COLOR_CODES } from '../../components/theme';

import { DashboardStore } from './DashboardStore';
import { QualityIndexModel } from './QualityIndexModel';
import QualityIndexScreen from './QualityIndexScreen';

function renderScreen(data: unknown) {
  const store = new DashboardStore();
  store.qualityIndex = data === null ? null : new QualityIndexModel(data);
  renderWithStores(<QualityIndexScreen />, { dashboard: store });
  return store;
}

const grades = () =>
  within(screen.getByTestId('qualityIndex-grades'))
    .getAllByTestId(/-cell-/)
    .map((cell) =>
      within(cell)
        .getAllByText(/.*/)
        .map((text) => text.props.children)
        .join(' '),
    );

function expectSelected(index: number) {
  [0, 1].forEach((tab) => {
    const active = tab === index;
    const pressable = screen.getByTestId(`qualityIndex-tab-${tab}`);
    expect(pressable).toHaveStyle({
      backgroundColor: active ? COLOR_CODES.HEADER_COLOR : '#fff',
    });
    expect(within(pressable).getByText(/Month/)).toHaveStyle({
      color: active ? '#fff' : COLOR_CODES.ROCK_BLUE,
    });
    if (active) {
      expect(pressable).toBeSelected();
    } else {
      expect(pressable).not.toBeSelected();
    }
  });
}

test('tabs switch between the months; an empty month shows "Record Not Found"', () => {
  renderScreen({
    currentMonthData: { totalCm: 86, poorCm: 15, excellentCm: 18, averageCm: 0, goodCm: 31 },
    lastMonthData: { totalLm: 84 },
  });
  expect(screen.getByText('Current Month (CM)')).toBeOnTheScreen();
  expect(screen.getByText('Last Month (LM)')).toBeOnTheScreen();
  expectSelected(0);
  expect(grades()).toEqual(['Excellent 18', 'Good 31', 'Average 0', 'Poor 15']);
  expect(screen.getByTestId('qualityIndex-grades-cell-0')).toHaveStyle({ width: '25%' });

  fireEvent.press(screen.getByTestId('qualityIndex-tab-1'));
  expectSelected(1);
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
  expect(screen.queryByTestId('qualityIndex-grades')).toBeNull();

  fireEvent.press(screen.getByTestId('qualityIndex-tab-0'));
  expectSelected(0);
  expect(grades()).toHaveLength(4);
});

test('a month with only two grades shows those two in order', () => {
  renderScreen({ currentMonthData: { poorCm: 2, goodCm: 5 }, lastMonthData: { goodLm: 1 } });
  expect(grades()).toEqual(['Good 5', 'Poor 2']);
  fireEvent.press(screen.getByTestId('qualityIndex-tab-1'));
  expect(grades()).toEqual(['Good 1']);
});

test('no index (an unsuccessful load): both tabs show "Record Not Found"', () => {
  renderScreen(null);
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('qualityIndex-tab-1'));
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
});

test('the lists are read once: a later load does not reach the open screen', () => {
  const store = renderScreen({ currentMonthData: { goodCm: 5 } });
  act(() => store.setQualityIndex(new QualityIndexModel({ currentMonthData: { poorCm: 9 } })));
  fireEvent.press(screen.getByTestId('qualityIndex-tab-1'));
  fireEvent.press(screen.getByTestId('qualityIndex-tab-0'));
  expect(grades()).toEqual(['Good 5']);
});
