import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { registerHostModules } from '../../core/host';

import { options as allDataOptions } from './AllDataScreen';
import { options as dashboardOptions } from './DashboardScreen';
import { options as qualityIndexOptions } from './QualityIndexScreen';

type Options =
  StackNavigationOptions | ((props: StackScreenProps<ParamListBase>) => StackNavigationOptions);

const backToNative = jest.fn();
const goBack = jest.fn();

function renderHeader(options: Options, params?: object) {
  const props = {
    navigation: { goBack },
    route: { key: 'k', name: 'n', params },
  } as unknown as StackScreenProps<ParamListBase>;
  const header = typeof options === 'function' ? options(props) : options;
  const title = header.headerTitle as (p: { children: string }) => ReactNode;
  const left = header.headerLeft as (p: object) => ReactNode;
  render(
    <>
      {title({ children: '' })}
      {left({})}
    </>,
  );
}

beforeEach(() => {
  backToNative.mockClear();
  goBack.mockClear();
  registerHostModules({
    RNLinkingVC: { backToNative, setAccessToken: jest.fn(), setRefreshToken: jest.fn() },
  });
});

test.each([
  ['dashboard', dashboardOptions, undefined, 'Dashboard', backToNative],
  ['allData', allDataOptions, { title: 'Renewal' }, 'Renewal', goBack],
  ['allData without title', allDataOptions, undefined, '', goBack],
  ['qualityIndex', qualityIndexOptions, { status: true }, 'Quality Index', goBack],
])('%s header shows its title; back calls the right target', (_n, options, params, title, back) => {
  renderHeader(options as Options, params);
  expect(screen.getByTestId('headerTitle-text')).toHaveTextContent(title, { exact: true });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(back).toHaveBeenCalledTimes(1);
  expect(back === goBack ? backToNative : goBack).not.toHaveBeenCalled();
});
