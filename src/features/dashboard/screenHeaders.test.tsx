import type { ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { registerFakeHost, type FakeHost } from '../../../test/fakeHost';
import { screenProps } from '../../../test/navigation';
import type { ScreenOptions } from '../../core/featureStack';

import { options as allDataOptions } from './AllDataScreen';
import { options as dashboardOptions } from './DashboardScreen';
import { options as qualityIndexOptions } from './QualityIndexScreen';

type Options = ScreenOptions<ParamListBase>;

let host: FakeHost;
const goBack = jest.fn();

function renderHeader(options: Options, params?: object) {
  const props = screenProps<ParamListBase, string>('screen', params, { goBack });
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
  goBack.mockClear();
  host = registerFakeHost();
});

test.each([
  ['dashboard', dashboardOptions, undefined, 'Dashboard', 'host'],
  ['allData', allDataOptions, { title: 'Renewal' }, 'Renewal', 'goBack'],
  ['allData without title', allDataOptions, undefined, '', 'goBack'],
  ['qualityIndex', qualityIndexOptions, { status: true }, 'Quality Index', 'goBack'],
])(
  '%s header shows its title; back calls the right target',
  (_n, options, params, title, target) => {
    renderHeader(options as Options, params);
    expect(screen.getByTestId('headerTitle-text')).toHaveTextContent(title, { exact: true });
    fireEvent.press(screen.getByTestId('header-back'));
    const [called, idle] =
      target === 'host' ? [host.backToNative, goBack] : [goBack, host.backToNative];
    expect(called).toHaveBeenCalledTimes(1);
    expect(idle).not.toHaveBeenCalled();
  },
);
