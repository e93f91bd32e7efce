import AsyncStorage from '@react-native-async-storage/async-storage';

import { hostile, hostileRows } from '../../test/hostileInputs';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';

import { ServiceEnum, urlFor } from './ServiceEnum';

const BASES = {
  baseUrl: 'https://base.test/',
  rnBaseUrl: 'https://rn.test/',
  hpUrl: 'https://hp.test/',
};

beforeEach(async () => {
  await AppStorage.clearAll();
  for (const [key, value] of Object.entries(BASES)) {
    await AppStorage.setItem(key, value);
  }
});

test('every path is spelt as the services name it', () => {
  expect(ServiceEnum).toEqual({
    FetchRMPortalDashboard: 'rozedIvu/fetchRMPortalDashboardService.json',
    FetchRMPortalNewBusiness: 'rozedIvu/fetchRMPortalNewBussinessDataDashboardService.json',
    FetchRMPortalRenewal: 'rozedIvu/fetchRMPortalRenewalDataDashboardService.json',
    FetchRMPortalPayout: 'rozedIvu/fetchCorvelPayOutService.json',
    FetchRMPortalQualityIndex: 'rozedIvu/fetchRMPortalQualityIndexService.json',
    GetCategoriesSelfLead: 'Leads/getCategories.json',
    GetBannersSelfLead: 'Leads/getBanners.json',
    GetBannerImageBase64: 'Leads/getBanner.json',
    GetDashbaordSelfLead: 'instaLeads/getDashboard.json',
    SendMail: 'sendEmail',
    GetNotesList: 'instaLeads/search.json',
    SaveNote: 'instaLeads/save.json',
    DeleteNote: 'instaLeads/deleteLead.json',
    GetNotesEditDetails: 'instaLeads/getData.json',
    UpdateNotes: 'instaLeads/update.json',
    GetLeadList: 'instaLeads/getLeads.json',
    GetMeetings: 'instaLeads/getMeetings.json',
    GetDsrDashboard: 'rozedIvu/dsrDashboardDataService.json',
    GetAgentInfo: 'getagentInfo',
    CreateWork: 'rozedIvu/dsrSelfDataService.json',
    GetRMList: 'rozedIvu/getAgentInfo.json',
    saveInstaDocumentForm: 'instaUpload/saveproposalinfo.json',
    uploadDocument: 'instaUpload/savedocument.json',
    GetSaveDraft: 'saveDraft/list.json',
    GetSearchSaveDraft: 'saveDraft/search.json',
    GetPolicyDetails: 'crossSell/upvela.json',
    SendLink: 'crossSell/upvelaSendLink.json',
    GetPassportDocumentDetails: 'tolva/getDocumentDetails.json',
  });
});

const RN_GROUP = [
  'CreateWork',
  'GetDsrDashboard',
  'FetchRMPortalQualityIndex',
  'FetchRMPortalRenewal',
  'FetchRMPortalNewBusiness',
  'FetchRMPortalDashboard',
  'FetchRMPortalPayout',
  'GetRMList',
  'GetPassportDocumentDetails',
];

test.each(Object.entries(ServiceEnum))(
  '%s resolves against the base of its group',
  async (name, path) => {
    const base =
      name === 'GetAgentInfo'
        ? BASES.hpUrl
        : RN_GROUP.includes(name)
          ? BASES.rnBaseUrl
          : BASES.baseUrl;
    await expect(urlFor(path)).resolves.toBe(base + path);
  },
);

test('FetchRMPortalPayout: base, then "rozedIvu/", then the file, with no separator added', async () => {
  await expect(urlFor(ServiceEnum.FetchRMPortalPayout)).resolves.toBe(
    'https://rn.test/rozedIvu/fetchCorvelPayOutService.json',
  );
});

test('GetRMList and GetAgentInfo resolve against different bases', async () => {
  await expect(urlFor(ServiceEnum.GetRMList)).resolves.toBe(
    'https://rn.test/rozedIvu/getAgentInfo.json',
  );
  await expect(urlFor(ServiceEnum.GetAgentInfo)).resolves.toBe('https://hp.test/getagentInfo');
});

test('a path that is no endpoint resolves against "baseUrl"', async () => {
  await expect(urlFor('custom/other.json')).resolves.toBe('https://base.test/custom/other.json');
});

test('the base is read at each call, never cached', async () => {
  await expect(urlFor(ServiceEnum.SaveNote)).resolves.toBe(
    'https://base.test/instaLeads/save.json',
  );
  await AppStorage.setItem('baseUrl', 'https://lead.test/');
  await expect(urlFor(ServiceEnum.SaveNote)).resolves.toBe(
    'https://lead.test/instaLeads/save.json',
  );
});

test.each([
  ['never written', undefined],
  ['a number', 7],
  ['an object', { url: 'https://x.test/' }],
  ['null', null],
])('a base that is %s counts as empty: the bare path', async (_, stored) => {
  await AppStorage.removeItem('rnBaseUrl');
  if (stored !== undefined) {
    await AppStorage.setItem('rnBaseUrl', stored);
  }
  await expect(urlFor(ServiceEnum.GetDsrDashboard)).resolves.toBe(
    'rozedIvu/dsrDashboardDataService.json',
  );
});

test.each([
  ['an earlier launch left', '"https://earlier.test/"'],
  ['is unreadable', '{not json'],
])(
  'a base the storage holds that %s, and the launch did not give, counts as empty',
  async (_, text) => {
    beginLaunch();
    await AsyncStorage.setItem('baseUrl', text);
    await expect(urlFor(ServiceEnum.SaveNote)).resolves.toBe('instaLeads/save.json');
  },
);

describe('hostile input', () => {
  const deep = hostile('deepArray');
  test.each([
    ['a number', 42, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an array', [ServiceEnum.SaveNote], ''],
    ['a deeply nested value', deep, ''],
    ['an object', { path: ServiceEnum.SaveNote }, ''],
    ['a very long text', 'p'.repeat(1e6), `https://base.test/${'p'.repeat(1e6)}`],
    ['a lone surrogate', '\uD800', 'https://base.test/\uD800'],
  ])('%s resolves without throwing', async (_, path, url) => {
    await expect(urlFor(path as never)).resolves.toBe(url);
  });

  test.each(hostileRows())('%s resolves to a text', async (_, path) => {
    const url = await urlFor(path as never);
    expect(url).toBe(typeof path === 'string' ? `https://base.test/${path}` : '');
  });
});
