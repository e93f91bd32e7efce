/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { expect, test } from '@jest/globals';

import { addDays, ymd } from './dates';
import { encodeIdentity } from './identity';
import { SERVICE_PATHS } from './paths';
import { type Field, saveForm, workEntry } from './requestFixtures';
import { loadSettings } from './settings';
import { REQUEST_LOG_LIMIT, type RecordedRequest, SandboxState } from './state';
import { member } from './testRequests';
import { sandboxForFile } from './testSession';

const settings = loadSettings();
const sandbox = sandboxForFile();

const zavor = { empCode: encodeIdentity('100482', settings), userType: 'zavor' };
const partner = { empCode: encodeIdentity('520931', settings), userType: 'PARTNER' };
type Who = typeof zavor;

const post = async (path: string, fields: Field[]) =>
  (await sandbox.client().postForm('lead', path as never, fields)).json as Record<string, unknown>;

const dashboard = (who: Who = zavor) =>
  post(SERVICE_PATHS.GetDashbaordSelfLead, [
    ['source', 'android'],
    ['im_code', ''],
    ['emp_code', who.empCode],
    ['user_type', who.userType],
  ]);

const list = (leadType: number, who: Who = zavor) =>
  post(SERVICE_PATHS.GetLeadList, [
    ['emp_code', who.empCode],
    ['user_type', who.userType],
    ['im_code', ''],
    ['source', 'android'],
    ['lead_type', String(leadType)],
  ]);

async function page(status: number, keys?: string, pageNo = 1) {
  const answer = await post(SERVICE_PATHS.GetNotesList, [
    ['source', 'android'],
    ['emp_code', zavor.empCode],
    ['page', String(pageNo)],
    ['page_record', '10'],
    ['im_code', ''],
    ['lead_type', '0'],
    ['status', String(status)],
    ['user_type', 'zavor'],
    ...(keys === undefined ? [] : ([['keys', keys]] as Field[])),
  ]);
  const sections = answer.data as { title: string; data: { customer_name: string }[] }[];
  return sections.flatMap((section) => section.data.map((lead) => lead.customer_name));
}

const byId = (path: string, id: unknown): Field[] => [
  ['id', String(id)],
  ['source', 'android'],
  ['emp_code', zavor.empCode],
  ['user_type', 'zavor'],
];

const today = () => ymd(new Date());

test('a lead created, updated and deleted stays so, and counts, lists and search follow', async () => {
  const before = await dashboard();
  expect(member(before, 'data.0.self_lead')).toEqual({ inprogress: 12, closed: 4, expired: 3 });
  expect(before.today_meetings).toBe(4);

  const saved = await post(
    SERVICE_PATHS.SaveNote,
    saveForm(settings, { customer_name: 'Varun Khanna', follow_up_date: `${today()} 23:50` }),
  );
  const id = member(saved, 'data.id');
  expect(saved.status).toBe(true);
  const created = await dashboard();
  expect(member(created, 'data.0.self_lead.inprogress')).toBe(13);
  expect(created.today_meetings).toBe(5);
  expect(member(await list(0), 'data.0.data.0.customer_name')).toBe('Varun Khanna');
  expect(await page(1, 'varun')).toEqual(['Varun Khanna']);
  expect(member(await post(SERVICE_PATHS.GetNotesEditDetails, byId('', id)), 'data')).toMatchObject(
    {
      id,
      customer_name: 'Varun Khanna',
      follow_up_date: today(),
      follow_up_time: '23:50',
      lead_type: 'Self Lead',
      status: 1,
    },
  );

  const updated = await post(SERVICE_PATHS.UpdateNotes, [
    ['id', String(id)],
    ...saveForm(settings, { customer_name: 'Varun K Khanna', status: '2' }),
  ]);
  expect(updated.status).toBe(true);
  expect(member(await dashboard(), 'data.0.self_lead')).toEqual({
    inprogress: 12,
    closed: 5,
    expired: 3,
  });
  expect(await page(1, 'varun')).toEqual([]);
  expect(await page(2, 'varun')).toEqual(['Varun K Khanna']);

  const deleted = await post(SERVICE_PATHS.DeleteNote, byId('', id));
  expect(deleted).toMatchObject({ status: true, msg: 'Lead deleted successfully' });
  expect(await post(SERVICE_PATHS.GetNotesEditDetails, byId('', id))).toMatchObject({
    status: false,
  });
  expect(member(await dashboard(), 'data.0.self_lead.closed')).toBe(4);
  expect(await page(2, 'varun')).toEqual([]);
  expect(await post(SERVICE_PATHS.DeleteNote, byId('', id))).toEqual({
    status: false,
    error: `Lead ${String(id)} not found`,
  });
});

test('pages hold ten leads, latest first, until the list ends', async () => {
  const pages = [
    await page(1, undefined, 1),
    await page(1, undefined, 2),
    await page(1, undefined, 3),
  ];
  expect(pages.map((names) => names.length)).toEqual([10, 2, 0]);
  expect(new Set(pages.flat()).size).toBe(12);
});

test('a reset can grow the in-progress self leads and the drafts, and a plain one shrinks them', async () => {
  const drafts = async () => {
    const answer = await sandbox
      .client()
      .postForm('base', SERVICE_PATHS.GetSaveDraft, [['login_agent_id', 'AG1001']], {
        Agentid: 'AG1001',
      });
    return answer.json as { SaveDraftProposal: { policy_number: string } }[];
  };
  await sandbox.client().reset({ leads: 1000, drafts: 1000 });
  const first = await page(1, undefined, 1);
  expect([(await page(1, undefined, 100)).length, (await page(1, undefined, 101)).length]).toEqual([
    10, 0,
  ]);
  const grown = await drafts();
  expect(grown).toHaveLength(1000);
  expect(new Set(grown.map((entry) => entry.SaveDraftProposal.policy_number)).size).toBe(1000);
  expect(member(await dashboard(), 'data.0.self_lead')).toEqual({
    inprogress: 1000,
    closed: 4,
    expired: 3,
  });

  await sandbox.client().reset();
  // the seeded leads stay first: the generated ones are older
  expect(await page(1, undefined, 1)).toEqual(first);
  expect((await page(1, undefined, 2)).length).toBe(2);
  expect(await drafts()).toHaveLength(23);
});

test('a reset can grow the HP list past the seeded partners, each one mapped to the RM', async () => {
  const partners = async () => {
    const answer = await sandbox.client().postJson('rn', SERVICE_PATHS.GetRMList, {
      rmId: '100482',
      isKey: 'yes',
    });
    return member(answer.json, 'data.agentInfoIntIO.listOfAgentInfo') as Record<string, string>[];
  };
  const seeded = await partners();
  await sandbox.client().reset({ hps: 20000 });
  const grown = await partners();
  expect(grown).toHaveLength(20000);
  expect(grown.slice(0, seeded.length)).toEqual(seeded);
  expect(new Set(grown.map((hp) => hp.INTERMEDIARY_CODE)).size).toBe(20000);
  const last = grown.at(-1)!;
  expect(last.AGENT_NAME).toMatch(/^[a-zA-Z ]+$/);
  expect(last.MOBILE_NO).toMatch(/^[6-9]\d{9}$/);

  const saved = await sandbox.client().postJson('rn', SERVICE_PATHS.CreateWork, {
    dsrSelfDataIO: workEntry({
      selectHp: last.INTERMEDIARY_CODE,
      hpName: last.AGENT_NAME,
      hpPhone: last.MOBILE_NO,
    }),
  });
  expect(member(saved.json, 'dsrSelfDataIO.statusCd')).toMatch(/^DSR entry created/);
  const figures = await sandbox.client().postJson('rn', SERVICE_PATHS.GetDsrDashboard, {
    intDSRDashboardIO: { rmID: '100482', timeVal: '1' },
  });
  expect(member(figures.json, 'intDSRDashboardIO.dsrDashboard.existingHPLead.totalHP')).toBe(20000);

  await sandbox.client().reset();
  expect(await partners()).toEqual(seeded);
});

test('partner users have their own pool of existing leads', async () => {
  const answer = await dashboard(partner);
  expect(answer.data).toEqual([{ existing_leads: { inprogress: 5, closed: 2, expired: 2 } }]);
  expect([answer.today_meetings, answer.today_expires]).toEqual([2, 1]);

  const partnerSave = saveForm(settings, { customer_name: 'Leena Dsouza' });
  partnerSave.splice(
    12,
    1,
    ['partner_emp_code', '520931'],
    ['partner_emp_name', 'Sunita Rao'],
    ['partner_emp_email', 'sunita.rao@shreeramfinserv.in'],
    ['user_type', 'PARTNER'],
  );
  expect((await post(SERVICE_PATHS.SaveNote, partnerSave)).status).toBe(true);
  expect(member(await list(1, partner), 'data.0.data.0.customer_name')).toBe('Leena Dsouza');
  expect(member(await dashboard(), 'data.0.self_lead.inprogress')).toBe(12);
  expect(
    (
      await sandbox.client().postForm('lead', SERVICE_PATHS.GetLeadList, [
        ['emp_code', partner.empCode],
        ['user_type', 'PARTNER'],
        ['im_code', ''],
        ['source', 'android'],
        ['lead_type', '0'],
      ])
    ).status,
  ).toBe(400);
});

test("meetings list today's in time order and yesterday's as expiring", async () => {
  const meetings = async (expired: boolean) => {
    const answer = await post(SERVICE_PATHS.GetMeetings, [
      ['emp_code', zavor.empCode],
      ['source', 'android'],
      ['user_type', 'zavor'],
      ['im_code', ''],
      ...(expired ? ([['type', 'expire']] as Field[]) : []),
    ]);
    return (answer.data as { follow_up_date: string; follow_up_time: string }[]).map(
      (lead) => `${lead.follow_up_date} ${lead.follow_up_time}`,
    );
  };
  const day = today();
  const yesterday = ymd(addDays(new Date(), -1));
  expect(await meetings(false)).toEqual([
    `${day} 10:30`,
    `${day} 12:30`,
    `${day} 13:00`,
    `${day} 17:45`,
  ]);
  expect(await meetings(true)).toEqual([`${yesterday} 11:15`, `${yesterday} 16:45`]);
});

test('an identity code encrypted as the module does is recorded decrypted', async () => {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(settings.zavorKey, 'utf8'),
    Buffer.from(settings.zavorIv, 'utf8'),
  );
  const standard = Buffer.concat([
    cipher.update(JSON.stringify(100482), 'utf8'),
    cipher.final(),
  ]).toString('base64');
  const sent = Buffer.from(standard, 'utf8').toString('base64url');
  await post(SERVICE_PATHS.GetNotesEditDetails, [
    ['id', '40101'],
    ['source', 'android'],
    ['emp_code', sent],
    ['user_type', 'zavor'],
  ]);
  const [recorded] = await sandbox.client().requests(SERVICE_PATHS.GetNotesEditDetails);
  expect(recorded?.decoded).toEqual({ emp_code: '100482' });
  expect(recorded?.body).toContainEqual({ name: 'emp_code', value: sent });
});

test('DSR work entries are kept and counted in the periods that hold today', async () => {
  const figures = async (timeVal: string) =>
    member(
      (
        await sandbox.client().postJson('rn', SERVICE_PATHS.GetDsrDashboard, {
          intDSRDashboardIO: { rmID: '100482', timeVal },
        })
      ).json,
      'intDSRDashboardIO.dsrDashboard',
    ) as Record<string, Record<string, number>>;
  const create = (entry: Record<string, unknown>) =>
    sandbox.client().postJson('rn', SERVICE_PATHS.CreateWork, { dsrSelfDataIO: workEntry(entry) });

  const refused = await create({ selectHp: '3199999999' });
  expect(member(refused.json, 'responseData.status')).toBe(0);
  expect(member(refused.json, 'dsrSelfDataIO.errorLists.0.errDescription')).toMatch(/not mapped/);

  const made = await create({ status: 'Discussed' });
  expect(member(made.json, 'dsrSelfDataIO.statusCd')).toMatch(/^DSR entry created successfully/);
  await create({
    action: 3,
    selectHp: '3100519874',
    hpName: '',
    hpPhone: '',
    stage: 'Business In-Hand',
    status: 'HP has business',
    customerName: 'Alok Nath',
    customerPhone: '9811122233',
    customerEmail: 'alok.nath@gmail.com',
    expectedAmount: '15000',
    expectedClosureDate: '05-Mar-31',
  });

  const todayFigures = await figures('1');
  expect(todayFigures.dsrLeadCount).toEqual({ existingHPCount: 3, newHPCount: 1, policyCount: 2 });
  expect(todayFigures.existingHPLead).toMatchObject({ connected: 2, totalHP: 8 });
  expect(todayFigures.policyLead).toEqual({
    custLeadInHand: 0,
    expectedAmt: 39000,
    businessInHand: 2,
  });
  expect((await figures('5')).dsrLeadCount).toEqual({
    existingHPCount: 4,
    newHPCount: 2,
    policyCount: 1,
  });
  expect(Object.keys(todayFigures)).toEqual([
    'dsrLeadCount',
    'existingHPLead',
    'newHPLead',
    'policyLead',
  ]);
});

test('the request log keeps the latest REQUEST_LOG_LIMIT requests, oldest dropped first', () => {
  const state = new SandboxState(settings);
  const request = (n: number): RecordedRequest => ({
    method: 'POST',
    group: 'rn',
    path: `p${n}`,
    headers: {},
    body: null,
    time: '',
  });
  for (let n = 0; n < REQUEST_LOG_LIMIT + 5; n += 1) {
    state.record(request(n));
  }
  expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
  expect([state.requests[0]!.path, state.requests.at(-1)!.path]).toEqual([
    'p5',
    `p${REQUEST_LOG_LIMIT + 4}`,
  ]);
});
