// What a phone must show and send: every entry route on both platforms with the playground's
// launch properties, and the faults of the device's own client.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { PDFDocument } from 'pdf-lib';

import { nativeNamesIn, packageNativeNames } from '../scripts/nativeNames';
import { HOST_MODULE_NAMES, NATIVE_LIBRARIES } from '../src/core/nativeLibraries';
import { jpegImage } from '../test/imageFixtures';
import { presetFor } from '../web/playground/presets';

import type { FileSource } from './answers';
import {
  shippedBundleFile,
  type Answer,
  type DeviceReport,
  type Exchange,
  type Platform,
  type Scenario,
  type Step,
} from './vm';

export interface CheckContext {
  origin: string;
  /** the sandbox's status for each exchange it answered */
  statuses: number[];
}

export interface DeviceCase {
  name: string;
  scenario: Scenario;
  /** a scripted answer in place of the sandbox's (which it may change); undefined lets it answer */
  answer?: (
    exchange: Exchange,
    sandbox: (exchange: Exchange) => Promise<Answer>,
  ) => Promise<Answer | undefined> | Answer | undefined;
  files?: FileSource;
  /** the case changes the service's data: a sandbox of its own answers it, so others see the seeded data */
  ownSandbox?: boolean;
  /** Throws on a fault; may return the name to print, with what it measured. */
  check: (report: DeviceReport, context: CheckContext) => string | void;
}

const PLATFORMS: Platform[] = ['android', 'ios'];
const SOMETHING_WENT_WRONG = 'Something went wrong, Please try again after sometime';
const PAYOUT_PATH = '/svc/rn/rozedIvu/fetchCorvelPayOutService.json';
const DRAFTS_PATH = '/svc/rn/saveDraft/list.json';
const JSON_TYPE = { 'content-type': 'application/json' };
const AGENT = { agentid: 'AG104577' };

// Native modules the bundle asks for with `get` and does without; every other module it asks
// for must be one the host offers.
const OPTIONAL_MODULES = ['NativePerformanceCxx', 'FrameRateLogger', 'ModalManager'];

/** JSON with long texts (a document's Base64) cut short. */
function shown(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'string' && item.length > 120 ? `${item.slice(0, 60)}…(${item.length})` : item,
  );
}

function fail(message: string, report: DeviceReport): never {
  const texts = shown(report.texts.slice(0, 30));
  throw new Error(`${message}\non screen: ${texts}\nalerts: ${shown(report.alerts)}`);
}

function expectEqual(actual: unknown, expected: unknown, what: string, report: DeviceReport) {
  if (!isDeepStrictEqual(actual, expected)) {
    fail(`${what}: ${shown(actual)}, expected ${shown(expected)}`, report);
  }
}

/** No exception, no error logged, no module or member asked for that the host lacks. */
function expectHealthy(report: DeviceReport): void {
  if (report.exceptions.length > 0) {
    fail(`exceptions: ${report.exceptions.join('\n')}`, report);
  }
  const errors = report.logs.filter((log) => log.level >= 2);
  if (errors.length > 0) {
    fail(`logged: ${errors.map((log) => log.message).join('\n')}`, report);
  }
  const unknown = report.unknownModules.filter((name) => !OPTIONAL_MODULES.includes(name));
  if (unknown.length > 0) {
    fail(`asked for native modules the host does not have: ${unknown.join(', ')}`, report);
  }
  if (report.missingMembers.length > 0) {
    fail(`asked for members the native modules lack: ${report.missingMembers.join(', ')}`, report);
  }
}

function expectTexts(report: DeviceReport, texts: string[]): void {
  const missing = texts.filter((text) => !report.texts.includes(text));
  if (missing.length > 0) {
    fail(`not on screen: ${JSON.stringify(missing)}`, report);
  }
}

/** No alert shown and no host call beyond the launch. */
function expectNoAlertNorHostCall(report: DeviceReport): void {
  expectEqual(report.alerts, [], 'alerts', report);
  expectEqual(
    report.hostCalls.map((call) => `${call.module}.${call.method}`),
    ['host.runApplication'],
    'host calls',
    report,
  );
}

function expectAlert(report: DeviceReport, title: string, message: string): void {
  if (!report.alerts.some((alert) => alert.title === title && alert.message === message)) {
    fail(`no alert "${title}" / "${message}"`, report);
  }
}

interface ExpectedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** the JSON body, or the names of the form's parts in order with the values that are plain */
  json?: unknown;
  form?: [string, string | null][];
}

function expectRequests(
  report: DeviceReport,
  context: CheckContext,
  expected: ExpectedRequest[],
): void {
  const sent = report.requests.map((request) => {
    const seen: ExpectedRequest = {
      method: request.method,
      path: request.url.startsWith(context.origin)
        ? request.url.slice(context.origin.length)
        : request.url,
      headers: request.headers,
    };
    if (request.body?.string !== undefined) {
      seen.json = JSON.parse(request.body.string) as unknown;
    }
    if (request.body?.form) {
      seen.form = request.body.form.map((part) => [part.name, part.value ?? null]);
    }
    return seen;
  });
  const shaped = sent.map((request, index) => {
    const wanted = expected[index];
    if (!wanted?.form || !request.form) {
      return request;
    }
    // a null in the expected form takes any value (a ciphertext, a date)
    const form = request.form.map(([name, value], part) => [
      name,
      wanted.form![part]?.[1] === null ? null : value,
    ]);
    return { ...request, form };
  });
  expectEqual(shaped, expected, 'requests', report);
  for (const [seq, status] of context.statuses.entries()) {
    if (status !== undefined && status >= 400) {
      fail(`the sandbox answered request ${seq} with ${status}`, report);
    }
  }
}

interface RouteCase {
  route: string;
  texts: string[];
  requests: (platform: Platform) => ExpectedRequest[];
}

const ENCRYPTED = null;

const ROUTES: RouteCase[] = [
  {
    route: 'payout',
    texts: ['Incentive Earned', '48750', 'ADO/AADO Code', '70012345', 'Total Payable', '52000'],
    requests: () => [
      {
        method: 'POST',
        path: PAYOUT_PATH,
        headers: { ...JSON_TYPE, ...AGENT },
        json: { managerEmpCode: '70012345' },
      },
    ],
  },
  {
    route: 'dashboard',
    texts: ['New Business', 'Target', '2500000', 'Achieved', '1865400', 'Renewal', '3120000'],
    requests: () => [
      {
        method: 'POST',
        path: '/svc/rn/rozedIvu/fetchRMPortalDashboardService.json',
        headers: { ...JSON_TYPE, ...AGENT },
        json: { managerEmpCode: '70012345', vertical: 'Agency' },
      },
    ],
  },
  {
    route: 'lead_generation',
    texts: ['Leads Dashboard', 'Priya Sharma', 'Existing Leads', 'In Progress', '5', 'Closed'],
    requests: () => [
      {
        method: 'POST',
        path: '/svc/lead/instaLeads/getDashboard.json',
        headers: {},
        form: [
          ['source', ENCRYPTED],
          ['im_code', ENCRYPTED],
          ['emp_code', ENCRYPTED],
          ['user_type', ENCRYPTED],
        ],
      },
    ],
  },
  {
    route: 'dsrDashboard',
    texts: ['DSR Dashboard', 'Existing HP Lead', '4', 'New HP Lead', 'Total HP', '8'],
    requests: () => [
      {
        method: 'POST',
        path: '/svc/rn/rozedIvu/dsrDashboardDataService.json',
        headers: { ...JSON_TYPE, ...AGENT, channel: 'DSR' },
        json: { intDSRDashboardIO: { rmID: '70012345', timeVal: '5' } },
      },
      {
        method: 'POST',
        path: '/svc/rn/rozedIvu/getAgentInfo.json',
        headers: { ...JSON_TYPE, ...AGENT },
        json: { rmId: '70012345', isKey: 'yes' },
      },
    ],
  },
  {
    route: 'insta_upload',
    texts: ['Upload Documents', 'Proposal Number', '1125000041001', 'Browse Documents'],
    requests: () => [],
  },
  {
    route: 'cross_sell',
    texts: ['Cross Sell', 'Policy Number', 'SUBMIT'],
    requests: () => [],
  },
  {
    route: 'show_draft',
    texts: ['Show Draft', 'Aarav Sharma', '10500', '1125000041001', 'Isha Patel'],
    requests: () => [
      {
        method: 'POST',
        path: DRAFTS_PATH,
        headers: AGENT,
        form: [['login_agent_id', 'AG104577']],
      },
    ],
  },
  {
    route: 'passport',
    texts: ['Pre-requisites:-', 'Camera', 'Gallery'],
    requests: () => [],
  },
];

function routeCases(origin: string): DeviceCase[] {
  return PLATFORMS.flatMap((platform) =>
    ROUTES.map((route): DeviceCase => ({
      name: `${platform} ${route.route}: first screen, requests and host calls`,
      scenario: { platform, props: presetFor(route.route, origin) },
      check(report, context) {
        expectHealthy(report);
        expectTexts(report, route.texts);
        expectRequests(report, context, route.requests(platform));
        expectNoAlertNorHostCall(report);
      },
    })),
  );
}

/** The payout answer of the sandbox, changed by `change`, for the first payout request. */
function payoutLaunch(platform: Platform, origin: string, headers?: Record<string, string>) {
  const props = presetFor('payout', origin);
  if (headers) {
    props.rnHeaders = JSON.stringify(headers);
  }
  return { platform, props, figure: '48750' } satisfies Scenario;
}

function isFirstPayout(exchange: Exchange, origin: string): boolean {
  return exchange.seq === 0 && exchange.url === `${origin}${PAYOUT_PATH}`;
}

function redirect(status: number, location: string, origin: string, from: string): Answer {
  return {
    status,
    headers: { location, 'content-length': '0' },
    body: '',
    location: new URL(location, `${origin}${from}`).href,
  };
}

function withMark(answer: Answer): Answer {
  return { ...answer, body: `\uFEFF${answer.body ?? ''}` };
}

function faultCases(origin: string): DeviceCase[] {
  const otherOrigin = origin.replace('127.0.0.1', 'localhost');
  const withToken = { Agentid: 'AG104577', Authorization: 'Bearer device-token' };
  return PLATFORMS.flatMap((platform): DeviceCase[] => [
    {
      name: `${platform} fault: a same-origin redirect`,
      scenario: payoutLaunch(platform, origin, withToken),
      answer: (exchange) =>
        isFirstPayout(exchange, origin)
          ? redirect(307, `${PAYOUT_PATH}?moved=1`, origin, PAYOUT_PATH)
          : undefined,
      check(report, context) {
        expectHealthy(report);
        const [first, second] = report.requests;
        expectEqual(second?.url, `${origin}${PAYOUT_PATH}?moved=1`, 'followed to', report);
        expectEqual(second?.method, 'POST', 'a 307 keeps the method', report);
        if (platform === 'android') {
          expectEqual(second?.headers, first?.headers, 'the header set kept', report);
          expectTexts(report, ['Incentive Earned', '48750']);
        } else {
          // NSURLSession's redirect keeps only cookies as headers: the service refuses it
          expectEqual(second?.headers, {}, 'the header set lost on iOS', report);
          expectEqual(context.statuses[1], 400, 'the service refuses the bare request', report);
          expectAlert(report, 'Error', SOMETHING_WENT_WRONG);
        }
      },
    },
    {
      name: `${platform} fault: a relative Location`,
      scenario: payoutLaunch(platform, origin),
      answer: (exchange) =>
        isFirstPayout(exchange, origin)
          ? redirect(308, 'fetchCorvelPayOutService.json?page=2', origin, PAYOUT_PATH)
          : undefined,
      check(report) {
        expectHealthy(report);
        expectEqual(
          report.requests[1]?.url,
          `${origin}${PAYOUT_PATH}?page=2`,
          'resolved against the request',
          report,
        );
        if (platform === 'android') {
          expectTexts(report, ['48750']);
        }
      },
    },
    {
      name: `${platform} fault: a cross-origin redirect is refused`,
      scenario: payoutLaunch(platform, origin, withToken),
      answer: (exchange) =>
        isFirstPayout(exchange, origin)
          ? redirect(307, `${otherOrigin}${PAYOUT_PATH}`, origin, PAYOUT_PATH)
          : undefined,
      check(report) {
        expectHealthy(report);
        const second = report.requests[1];
        expectEqual(second?.url, `${otherOrigin}${PAYOUT_PATH}`, 'the client followed', report);
        expectEqual(
          second?.headers,
          platform === 'android' ? { ...JSON_TYPE, agentid: 'AG104577' } : {},
          'what went to the other origin (Android drops only Authorization)',
          report,
        );
        expectAlert(report, 'Error', SOMETHING_WENT_WRONG);
        if (report.texts.includes('48750')) {
          fail('the other origin’s answer is shown', report);
        }
      },
    },
    {
      name: `${platform} fault: an answer with a byte-order mark`,
      scenario: payoutLaunch(platform, origin),
      answer: async (exchange, sandbox) =>
        isFirstPayout(exchange, origin) ? withMark(await sandbox(exchange)) : undefined,
      check(report) {
        expectHealthy(report);
        expectTexts(report, ['Incentive Earned', '48750']);
      },
    },
    {
      name: `${platform} fault: an answer over the size cap`,
      scenario: payoutLaunch(platform, origin),
      answer: (exchange) =>
        isFirstPayout(exchange, origin)
          ? {
              status: 200,
              headers: JSON_TYPE,
              repeat: { text: ' ', count: 20 * 1024 * 1024 + 1 },
            }
          : undefined,
      check(report) {
        expectHealthy(report);
        expectAlert(report, 'Error', SOMETHING_WENT_WRONG);
      },
    },
    {
      name: `${platform} fault: a Content-Type in rnHeaders on a form body`,
      scenario: {
        platform,
        props: {
          ...presetFor('show_draft', origin),
          rnHeaders: JSON.stringify({ Agentid: 'AG104577', 'Content-Type': 'application/json' }),
        },
      },
      check(report, context) {
        expectHealthy(report);
        expectEqual(report.refused ?? [], [], 'requests the client refused', report);
        expectRequests(report, context, [
          {
            method: 'POST',
            path: DRAFTS_PATH,
            headers: AGENT,
            form: [['login_agent_id', 'AG104577']],
          },
        ]);
        expectTexts(report, ['Aarav Sharma']);
      },
    },
  ]);
}

/** A picture as the phone's library holds it, and the one-page PDF the host builds of it. */
async function uploadFiles() {
  const jpeg = jpegImage(120, 160);
  const pdf = await PDFDocument.create();
  // a copy of its own: pdf-lib reads from the start of the view's buffer, which Node 24 pools
  const image = await pdf.embedJpg(new Uint8Array(jpeg));
  pdf.addPage([image.width, image.height]).drawImage(image, { x: 0, y: 0 });
  return {
    picture: {
      path: '/data/user/0/in.morvanta/cache/rn_image_picker_lib_temp_1.jpg',
      base64: jpeg.toString('base64'),
      type: 'image/jpeg',
      width: 120,
      height: 160,
    },
    pdfBase64: Buffer.from(await pdf.save()).toString('base64'),
  };
}

function uploadCases(origin: string, files: Awaited<ReturnType<typeof uploadFiles>>) {
  return PLATFORMS.map((platform): DeviceCase => ({
    name: `${platform} upload: a picked picture goes up as the host's PDF, past a Content-Type in rnHeaders`,
    scenario: {
      platform,
      props: {
        ...presetFor('insta_upload', origin),
        rnHeaders: JSON.stringify({ Agentid: 'AG104577', 'Content-Type': 'application/json' }),
      },
      ...files,
      steps: [{ tap: 'browse-proposal' }, { tap: 'add-photo-library' }, { tap: 'upload-proposal' }],
    },
    check(report, context) {
      expectHealthy(report);
      expectEqual(report.refused ?? [], [], 'requests the client refused', report);
      expectRequests(report, context, [
        {
          method: 'POST',
          path: '/svc/rn/instaUpload/savedocument.json',
          headers: AGENT,
          form: [
            ['proposal_number', '1125000041001'],
            ['document_type', 'Proposal Form'],
            ['document', files.pdfBase64],
            ['source', platform],
          ],
        },
      ]);
      expectAlert(report, 'Success', 'Proposal Form uploaded successfully');
      expectEqual(
        report.hostCalls.map((call) => call.method),
        ['runApplication', 'createPDFbyImages'],
        'host calls',
        report,
      );
    },
  }));
}

// ---- the native libraries' manifest (src/core/nativeLibraries.ts) ----------------------------

const PACKAGES = path.resolve(__dirname, '..', 'node_modules');
const HOST_MODULES: readonly string[] = HOST_MODULE_NAMES;
let reactNativeModules: Set<string> | undefined;

/** The native modules React Native's own JavaScript asks for. */
function isReactNativeModule(name: string): boolean {
  reactNativeModules ??= packageNativeNames(path.join(PACKAGES, 'react-native')).modules;
  return reactNativeModules.has(name);
}

function manifestNames(platform: Platform, kind: 'modules' | 'views'): string[] {
  return NATIVE_LIBRARIES.flatMap((library) => library[kind][platform]);
}

/** Each native module and legacy view the launch asked for is React Native's, the host's or the manifest's. */
function expectInManifest(report: DeviceReport, platform: Platform): void {
  const modules = manifestNames(platform, 'modules');
  const strays = report.modules.filter(
    (name) => !modules.includes(name) && !HOST_MODULES.includes(name) && !isReactNativeModule(name),
  );
  if (strays.length > 0) {
    fail(
      `asked for native modules the manifest lacks on ${platform}: ${strays.join(', ')}`,
      report,
    );
  }
  const views = manifestNames(platform, 'views');
  const strayViews = report.views.filter((name) => !views.includes(name));
  if (strayViews.length > 0) {
    fail(
      `asked for native views the manifest lacks on ${platform}: ${strayViews.join(', ')}`,
      report,
    );
  }
}

function withManifestCheck(testCase: DeviceCase): DeviceCase {
  return {
    ...testCase,
    check(report, context) {
      const named = testCase.check(report, context);
      expectInManifest(report, testCase.scenario.platform);
      return named;
    },
  };
}

/** Every library module and component the release bundle names, on any route or step, is the manifest's. */
function bundleManifestCases(origin: string): DeviceCase[] {
  return PLATFORMS.map((platform): DeviceCase => ({
    name: `${platform} manifest: the native modules and components the release bundle names`,
    scenario: { platform, props: presetFor('payout', origin) },
    check(report) {
      expectHealthy(report);
      const named = nativeNamesIn(readFileSync(shippedBundleFile(platform), 'utf8'));
      const modules = [...named.modules].filter((name) => !isReactNativeModule(name));
      expectEqual(
        modules.filter((name) => !HOST_MODULES.includes(name)).sort(),
        manifestNames(platform, 'modules').sort(),
        'library modules of the bundle',
        report,
      );
      expectEqual(
        HOST_MODULES.filter((name) => !modules.includes(name)),
        [],
        'host modules the bundle does not read through their specs',
        report,
      );
      const libraryViews = new Set(
        NATIVE_LIBRARIES.flatMap((library) => [
          ...packageNativeNames(path.join(PACKAGES, library.package)).views,
        ]),
      );
      expectEqual(
        [...named.views].filter((name) => libraryViews.has(name)).sort(),
        manifestNames(platform, 'views').sort(),
        'library components of the bundle',
        report,
      );
    },
  }));
}

/** A host that lacks native modules gets the start check's screen, naming each by its package. */
function startCheckCases(origin: string): DeviceCase[] {
  const removals: { route: string; missing: Record<string, string> }[] = [
    { route: 'dashboard', missing: { RNGestureHandlerModule: 'react-native-gesture-handler' } },
    {
      route: 'show_draft',
      missing: { RNAsyncStorage: '@react-native-async-storage/async-storage' },
    },
    {
      route: 'passport',
      missing: {
        RNCNetInfo: '@react-native-community/netinfo',
        RNCSafeAreaContext: 'react-native-safe-area-context',
      },
    },
  ];
  return PLATFORMS.flatMap((platform) =>
    removals.map(({ route, missing }): DeviceCase => ({
      name: `${platform} start check: ${route} without ${Object.keys(missing).join(' and ')}`,
      scenario: { platform, props: presetFor(route, origin), removeModules: Object.keys(missing) },
      check(report) {
        expectEqual(report.exceptions, [], 'exceptions', report);
        expectEqual(
          report.logs.filter((log) => log.level >= 2),
          [],
          'errors logged',
          report,
        );
        expectTexts(report, [
          'MorvantaPartner cannot start',
          ...Object.entries(missing).map(([module, name]) => `${name}: ${module}`),
        ]);
        expectEqual(report.requests, [], 'requests', report);
        expectNoAlertNorHostCall(report);
      },
    })),
  );
}

// ---- relaunches in one runtime ---------------------------------------------------------------

const RELAUNCHES = 100;
/** The growth counts from this launch on: the first launches still fill the runtime's caches. */
const FROM_LAUNCH = 5;
/** The most the live heap may grow by, per launch, in kB (the floor app grows by under 0.1). */
const MAX_GROWTH_KB = 0.5;
/** Past the longest of a launch's own delays (its loader's), so none of them still holds it. */
const SETTLE_MS = 2000;

/**
 * A host relaunches the module in the same runtime, each launch on a new surface that it stops
 * when the user leaves: a stopped launch (its registry, its stores, its user's data) must not
 * stay reachable. Each launch shows its first figure, its surface is stopped, and once its delays
 * have run the host's own records are cleared and the heap is measured after a full collection.
 */
function relaunchCases(origin: string): DeviceCase[] {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  return PLATFORMS.map((platform): DeviceCase => {
    const props = presetFor('payout', origin);
    const steps = Array.from({ length: RELAUNCHES }, (_, index): Step[] => [
      ...(index === 0 ? [] : [{ launch: props }]),
      { text: '48750' },
      { stop: true },
      { wait: SETTLE_MS },
      { clearRecords: true },
      { liveHeap: true },
    ]).flat();
    const name = `${platform} relaunch: ${RELAUNCHES} payout launches, each surface stopped, hold no earlier launch`;
    return {
      name,
      scenario: { platform, props, steps, maxMs: RELAUNCHES * (SETTLE_MS + 1000) },
      check(report) {
        expectHealthy(report);
        expectEqual(
          report.steps,
          steps.length,
          'steps run (every launch showed its figure)',
          report,
        );
        expectEqual(report.heap.length, RELAUNCHES, 'heap measures', report);
        const from = report.heap[FROM_LAUNCH - 1]!;
        const last = report.heap[RELAUNCHES - 1]!;
        const growth = (last - from) / (RELAUNCHES - FROM_LAUNCH) / 1024;
        const figures = `live heap ${kb(from)} kB at launch ${FROM_LAUNCH}, ${kb(last)} kB at launch ${RELAUNCHES}: ${growth.toFixed(3)} kB a launch`;
        if (!(growth < MAX_GROWTH_KB)) {
          fail(`${figures}, ${MAX_GROWTH_KB} kB or more`, report);
        }
        return `${name}: ${figures}`;
      },
    };
  });
}

// ---- offline capture (a launch with offlineCapture) -------------------------------------------

const KEPT_ALERT = {
  title: 'No Internet',
  message: 'The entry is kept on this phone and will be sent when the connection returns.',
};
const SENT_ALERT = { title: 'Success', message: '1 kept entry sent' };
const OUTBOX_KEY = 'morvantaOutbox';

interface CaptureFlow {
  name: string;
  route: string;
  /** the request of a submit */
  path: string;
  /** shown once the first screen has loaded, when the phone goes offline */
  first: string;
  /** from the first screen to the form */
  open: Step[];
  /** fills the form and submits it */
  submit: (platform: Platform) => Step[];
  /** the button that closes the kept alert and leaves the form open */
  keptButton: string;
  /** the alert of a live submit that the service took, and the button that closes it */
  liveAlert: { title: string; message: RegExp; button: string };
  /** typed values that plain storage must never hold */
  typed: string[];
}

function typeInto(fields: Record<string, string>): Step[] {
  return Object.entries(fields).map(([id, value]) => ({ type: id, value }));
}

function choose(...buttons: [string, number][]): Step[] {
  return buttons.flatMap(([id, option]) => [
    { tap: `${id}-button` },
    { tap: `${id}-option-${option}` },
  ]);
}

const NEW_HP_WORK = {
  'work-hpName': 'Neha Joshi',
  'work-hpPhone': '7020012345',
  'work-hpEmail': 'neha.joshi@gmail.com',
  'work-area': 'Wakad',
};

const NEW_LEAD = { customerName: 'Dev Anand', mobileNo: '9876501234' };

/** A follow-up three days on, at a whole minute (the pickers pick minutes). */
const FOLLOW_UP = Math.floor((Date.now() + 3 * 24 * 3600_000) / 60_000) * 60_000;

/** Picks a date and time: Android's date dialog then its time dialog, iOS's wheel then Confirm. */
function pickSteps(platform: Platform, at: number): Step[] {
  return platform === 'android'
    ? [{ pick: at }, { pick: at }]
    : [{ pick: at }, { tapText: 'Confirm' }];
}

const CAPTURE_FLOWS: CaptureFlow[] = [
  {
    name: 'a DSR work entry',
    route: 'dsrDashboard',
    path: '/svc/rn/rozedIvu/dsrSelfDataService.json',
    first: 'New HP Lead',
    open: [{ tap: 'dsr-lead-2' }, { tap: 'dsr-create-work' }],
    submit: () => [
      ...typeInto(NEW_HP_WORK),
      ...choose(['work-newHpStage', 1], ['work-newHpStatus', 1]),
      { type: 'work-comment', value: 'Paid the fee' },
      { tap: 'work-submit' },
    ],
    keptButton: 'OK',
    liveAlert: {
      title: 'Success',
      message: /^DSR entry created successfully/,
      button: 'Back to Dashboard',
    },
    typed: Object.values(NEW_HP_WORK),
  },
  {
    name: 'a new lead',
    route: 'lead_generation',
    path: '/svc/lead/instaLeads/save.json',
    // the products of the form come with the dashboard: a lead is made offline after a load
    first: 'Schedule a meeting',
    open: [{ tap: 'leads-createLead' }],
    submit: (platform) => [
      ...typeInto(NEW_LEAD),
      ...choose(
        ['productName', 0],
        ['sumInsured', 0],
        ['coverType', 0],
        ['status', 0],
        ['tenure', 0],
      ),
      { type: 'meetingsNote', value: 'Wants a family floater' },
      { type: 'premium', value: '14500' },
      { tap: 'follow_up_date' },
      ...pickSteps(platform, FOLLOW_UP),
      { tap: 'save-lead' },
    ],
    keptButton: 'Create Lead Again',
    liveAlert: { title: 'Success', message: /^Lead saved successfully$/, button: 'Back to List' },
    typed: Object.values(NEW_LEAD),
  },
];

/** A stored value as bytes read as Latin-1 when it is Base64, for a look for plain text. */
function storedBytes(value: string): string {
  return /^[A-Za-z0-9+/]+={0,2}$/.test(value)
    ? Buffer.from(value, 'base64').toString('latin1')
    : value;
}

const alertText = (alert: { title: string; message: string }) => `${alert.title}: ${alert.message}`;

/**
 * A submit while the module knows it is offline is kept on the phone, sealed, with no request
 * and the kept alert; when NetInfo reports the connection back it goes exactly once, as the same
 * request a live submit of the same form sends (made next in the same launch), and is gone from
 * storage; a second report of a connection sends nothing more.
 */
function offlineCaptureCases(origin: string): DeviceCase[] {
  return PLATFORMS.flatMap((platform) =>
    CAPTURE_FLOWS.map((flow): DeviceCase => {
      const steps: Step[] = [
        { text: flow.first },
        { online: false },
        ...flow.open,
        ...flow.submit(platform),
        { alert: flow.keptButton },
        { snapshot: true },
        { online: true },
        { alert: 'OK' },
        { snapshot: true },
        // another report of a connection (say, from Wi-Fi to mobile data)
        { online: true },
        { wait: 2000 },
        { snapshot: true },
        ...flow.submit(platform),
        { alert: flow.liveAlert.button },
      ];
      return {
        name: `${platform} offline capture: ${flow.name} submitted offline is kept sealed and sent once when the connection returns, as a live submit`,
        ownSandbox: true,
        scenario: {
          platform,
          props: presetFor(flow.route, origin),
          steps,
        },
        check(report, context) {
          expectHealthy(report);
          expectEqual(report.steps, steps.length, 'steps run', report);
          const [kept, sent, again] = report.snapshots;
          if (!kept || !sent || !again) {
            fail(`snapshots taken: ${report.snapshots.length}`, report);
          }
          // the submits of each stretch: offline; until the sent alert; after a second report of
          // a connection; the live submit (the screen's reloads beside them are its own)
          const bounds = [0, kept.requests, sent.requests, again.requests, report.requests.length];
          const submits = bounds
            .slice(1)
            .map((end, index) =>
              report.requests
                .slice(bounds[index], end)
                .filter((request) => request.url === `${origin}${flow.path}`),
            );
          expectEqual(
            submits.map((stretch) => stretch.length),
            [0, 1, 0, 1],
            'submits offline, once online, after a second report, live',
            report,
          );
          const [fromOutbox, live] = [submits[1]![0]!, submits[3]![0]!];
          expectEqual(
            [fromOutbox.method, fromOutbox.headers, fromOutbox.body],
            [live.method, live.headers, live.body],
            'the kept entry’s request against the live submit’s',
            report,
          );
          for (const seq of [fromOutbox.seq, live.seq]) {
            const status = context.statuses[seq];
            if (status === undefined || status < 200 || status >= 300) {
              fail(`the sandbox answered submit ${seq} with ${String(status)}`, report);
            }
          }
          expectEqual(
            report.alerts.slice(0, 2).map(alertText),
            [KEPT_ALERT, SENT_ALERT].map(alertText),
            'alerts until the kept entry went',
            report,
          );
          const last = report.alerts[2];
          if (
            report.alerts.length !== 3 ||
            last?.title !== flow.liveAlert.title ||
            !flow.liveAlert.message.test(last.message)
          ) {
            fail('the live submit’s alert is not the one alert after the kept entry’s', report);
          }
          if (kept.storage[OUTBOX_KEY] === undefined) {
            fail(`nothing under ${OUTBOX_KEY} while the entry is kept`, report);
          }
          for (const [key, value] of Object.entries(kept.storage)) {
            const plain = flow.typed.filter((text) => storedBytes(value).includes(text));
            if (plain.length > 0) {
              fail(`storage holds ${plain.join(', ')} in plain under ${key}`, report);
            }
          }
          expectEqual(OUTBOX_KEY in sent.storage, false, `${OUTBOX_KEY} once sent`, report);
        },
      };
    }),
  );
}

const NO_CONNECTION_ALERT = {
  title: 'No Internet',
  message: 'No Internet Connection, Please try again after sometime',
};

/**
 * A host without a library that offline capture alone needs runs the launch without it: the
 * first screen and no fault, and a submit offline fails as offline, kept nowhere.
 */
function captureWithoutLibraryCases(origin: string): DeviceCase[] {
  const flow = CAPTURE_FLOWS.find((item) => item.route === 'lead_generation')!;
  const libraries = NATIVE_LIBRARIES.filter((library) => library.onlyFor === 'offlineCapture');
  return PLATFORMS.flatMap((platform) =>
    libraries.map((library): DeviceCase => {
      const removed = library.modules[platform];
      const steps: Step[] = [
        { text: flow.first },
        { online: false },
        ...flow.open,
        ...flow.submit(platform),
        { wait: 2000 },
        { snapshot: true },
      ];
      return {
        name: `${platform} offline capture without ${library.package}: the launch runs, an offline submit fails as offline`,
        scenario: {
          platform,
          props: presetFor(flow.route, origin),
          removeModules: [...removed],
          steps,
        },
        check(report, context) {
          expectEqual(report.exceptions, [], 'exceptions', report);
          expectEqual(
            report.logs.filter((log) => log.level >= 2),
            [],
            'errors logged',
            report,
          );
          expectEqual(
            report.unknownModules.filter((name) => !OPTIONAL_MODULES.includes(name)).sort(),
            [...removed].sort(),
            'modules asked for that the host lacks',
            report,
          );
          expectEqual(report.steps, steps.length, 'steps run', report);
          expectEqual(
            report.requests
              .filter((request) => request.url.startsWith(context.origin))
              .map((request) => request.url.slice(context.origin.length)),
            ['/svc/lead/instaLeads/getDashboard.json'],
            'requests (none of the offline submit)',
            report,
          );
          expectEqual(
            report.alerts.map(alertText),
            [alertText(NO_CONNECTION_ALERT)],
            'alerts',
            report,
          );
          expectEqual(
            OUTBOX_KEY in report.snapshots[0]!.storage,
            false,
            `${OUTBOX_KEY} stored`,
            report,
          );
        },
      };
    }),
  );
}

export async function deviceCases(origin: string): Promise<DeviceCase[]> {
  const files = await uploadFiles();
  return [
    ...routeCases(origin),
    ...faultCases(origin),
    ...uploadCases(origin, files),
    ...bundleManifestCases(origin),
    ...startCheckCases(origin),
    ...relaunchCases(origin),
    ...offlineCaptureCases(origin),
    ...captureWithoutLibraryCases(origin),
  ].map(withManifestCheck);
}
