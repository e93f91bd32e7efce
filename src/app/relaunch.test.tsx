// Two launches in one runtime, answered by hand in any order: nothing of the first reaches the
// second.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { rmPortalAnswer } from '../../test/answers';
import { registerFakeHost, type FakeHost } from '../../test/fakeHost';
import { networkOps } from '../services/NetworkOps';
import { ServiceEnum, type ServiceEndpoint } from '../services/ServiceEnum';
import { ServiceError } from '../services/serviceError';

import { AppRoot } from './AppRoot';
import * as RootStoreModule from './RootStore';

const USER_A = '70012345';
const USER_B = '70099999';

const common = {
  rnBaseUrl: 'https://rn.example/',
  rnHeaders: '{"Agentid":"AG1"}',
  baseUrl: 'https://base.example/',
  headers: '{"Authorization":"Bearer x"}',
};

const payoutLaunch = (userCode: string) => ({
  ...common,
  is_NavigateFrom: 'payout',
  user_code: userCode,
});

const dsrLaunch = {
  ...common,
  is_NavigateFrom: 'dsrDashboard',
  hpApi: 'https://hp.example/',
  userCode: USER_A,
  userName: 'Asha',
};

function statementOf(code: string) {
  return rmPortalAnswer({
    payOutData: {
      payOutIncentiveData: { ADO_AADO_CODE: code, STATUS: 'Paid' },
      payOutDeductionData: { ADO_AADO_CODE: code },
    },
  });
}

interface Asked {
  endpoint: ServiceEndpoint;
  body: unknown;
  answer: (value: unknown) => void;
}

/** Every JSON request waits until the test answers it. */
function holdRequests() {
  const asked: Asked[] = [];
  jest.spyOn(networkOps, 'postToJson').mockImplementation(
    (endpoint, body) =>
      new Promise((resolve) => {
        asked.push({ endpoint, body, answer: resolve as (value: unknown) => void });
      }),
  );
  const of = (endpoint: ServiceEndpoint) => asked.filter((entry) => entry.endpoint === endpoint);
  return { asked, of };
}

async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Starts a launch as the playground's Relaunch does: the one before goes first. */
function relaunch(before: { unmount: () => void } | null, props: Record<string, unknown>) {
  before?.unmount();
  return render(<AppRoot {...props} />);
}

let host: FakeHost;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  host = registerFakeHost();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a payout answer of the first user that comes after the relaunch shows nowhere', async () => {
  const requests = holdRequests();
  const first = relaunch(null, payoutLaunch(USER_A));
  await pass(50);
  const second = relaunch(first, payoutLaunch(USER_B));
  await pass(50);
  const [askedA, askedB] = requests.of(ServiceEnum.FetchRMPortalPayout);
  expect(askedA?.body).toEqual({ managerEmpCode: USER_A });
  expect(askedB?.body).toEqual({ managerEmpCode: USER_B });

  askedB!.answer(statementOf(USER_B));
  await pass(1500);
  expect(screen.getByText(USER_B)).toBeOnTheScreen();

  askedA!.answer(statementOf(USER_A));
  await pass(3000);
  expect(screen.getByText(USER_B)).toBeOnTheScreen();
  expect(screen.queryByText(USER_A)).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
  second.unmount();
});

test('the second launch starts from clean stores: the first user’s statement is gone', async () => {
  const requests = holdRequests();
  const first = relaunch(null, payoutLaunch(USER_A));
  await pass(50);
  requests.of(ServiceEnum.FetchRMPortalPayout)[0]!.answer(statementOf(USER_A));
  await pass(1500);
  expect(screen.getByText(USER_A)).toBeOnTheScreen();

  relaunch(first, payoutLaunch(USER_B));
  await pass(50);
  expect(screen.getByTestId('payout-screen')).toBeOnTheScreen();
  expect(screen.queryByText(USER_A)).toBeNull();
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
});

test('a failure alert scheduled by the first launch never shows in the second', async () => {
  const requests = holdRequests();
  const first = relaunch(null, payoutLaunch(USER_A));
  await pass(50);
  // the failure comes; its alert is due a second and 200 ms later
  requests.of(ServiceEnum.FetchRMPortalPayout)[0]!.answer(new ServiceError(500, ''));
  await pass(300);
  relaunch(first, payoutLaunch(USER_B));
  await pass(50);
  requests.of(ServiceEnum.FetchRMPortalPayout)[1]!.answer(statementOf(USER_B));
  await pass(3000);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByText(USER_B)).toBeOnTheScreen();
});

test('a DSR first load that fails after the relaunch into payout shows no alert and goes on to nothing', async () => {
  const requests = holdRequests();
  const first = relaunch(null, dsrLaunch);
  await pass(50);
  expect(requests.of(ServiceEnum.GetDsrDashboard)).toHaveLength(1);

  relaunch(first, payoutLaunch(USER_B));
  await pass(50);
  requests.of(ServiceEnum.GetDsrDashboard)[0]!.answer(new ServiceError(500, ''));
  requests.of(ServiceEnum.FetchRMPortalPayout)[0]!.answer(statementOf(USER_B));
  await pass(3000);

  expect(Alert.alert).not.toHaveBeenCalled();
  expect(host.backToNative).not.toHaveBeenCalled();
  // the DSR start would have asked for the HP list next
  expect(requests.of(ServiceEnum.GetRMList)).toHaveLength(0);
  expect(screen.getByText(USER_B)).toBeOnTheScreen();
});

test('a launch whose surface stopped shows nothing more and keeps no stores', async () => {
  const requests = holdRequests();
  const registries: unknown[] = [];
  const take = RootStoreModule.registryForLaunch;
  jest.spyOn(RootStoreModule, 'registryForLaunch').mockImplementation(() => {
    registries.push(take());
    return registries[registries.length - 1] as ReturnType<typeof take>;
  });
  const stopped = relaunch(null, payoutLaunch(USER_A));
  await pass(50);
  stopped.unmount();
  requests.of(ServiceEnum.FetchRMPortalPayout)[0]!.answer(new ServiceError(500, ''));
  await pass(3000);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(host.backToNative).not.toHaveBeenCalled();
  expect(RootStoreModule.rootStore).not.toBe(registries[0]);

  relaunch(null, payoutLaunch(USER_B));
  await pass(50);
  expect(registries[1]).toBe(RootStoreModule.rootStore);
  expect(registries[1]).not.toBe(registries[0]);
});

test('within one launch a late failure still shows its alert, whose Ok goes back to the host', async () => {
  const requests = holdRequests();
  relaunch(null, payoutLaunch(USER_A));
  await pass(50);
  await pass(20_000);
  requests.of(ServiceEnum.FetchRMPortalPayout)[0]!.answer(new ServiceError(500, ''));
  await pass(1199);
  expect(Alert.alert).not.toHaveBeenCalled();
  await pass(1);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [
    string,
    string,
    { text: string; onPress: () => void }[],
  ];
  expect(title).toBe('Error');
  buttons[0]!.onPress();
  expect(host.backToNative).toHaveBeenCalledTimes(1);
});

test("a later launch without rnHeaders sends nothing with the earlier user's header set", async () => {
  const sent = jest.spyOn(networkOps, 'postToJson').mockResolvedValue(statementOf(USER_A));
  const first = relaunch(null, { ...payoutLaunch(USER_A), rnHeaders: '{"Agentid":"AGENT-A"}' });
  await pass(1500);
  expect(sent).toHaveBeenCalledTimes(1);
  expect(sent.mock.calls[0]![2]).toEqual({ headerOverrides: { Agentid: 'AGENT-A' } });

  const { rnHeaders: _none, ...withoutHeaders } = payoutLaunch(USER_B);
  relaunch(first, withoutHeaders);
  await pass(3000);
  // the start-data failure: its alert, and no request
  expect(sent).toHaveBeenCalledTimes(1);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(USER_A)).toBeNull();
});
