/** @jest-environment node */
// What the daily-sales-report services refuse: each drift of what the module sends.
import { workEntry } from '../requestFixtures';
import { loadSettings } from '../settings';
import { testDrifts } from '../testDrifts';
import { sandboxForFile } from '../testSession';

const settings = loadSettings();
const sandbox = sandboxForFile();

testDrifts(sandbox, settings, [
  [
    'work entry action as text',
    'CreateWork',
    (r) => ({ ...r, json: { dsrSelfDataIO: workEntry({ action: '1' }) } }),
    /action must be the number/,
  ],
  [
    'work entry start time in ISO form',
    'CreateWork',
    (r) => ({
      ...r,
      json: { dsrSelfDataIO: workEntry({ startTime: '2031-03-05T14:30:00.000Z' }) },
    }),
    /startTime must be "MM\/DD\/YYYY HH:mm:ss"/,
  ],
  [
    'work entry without the envelope',
    'CreateWork',
    (r) => ({ ...r, json: workEntry() }),
    /expected the fields dsrSelfDataIO/,
  ],
  [
    'DSR period as a number',
    'GetDsrDashboard',
    (r) => ({ ...r, json: { intDSRDashboardIO: { rmID: '100482', timeVal: 5 } } }),
    /timeVal must be a text/,
  ],
  [
    'work entry with the stage placeholder',
    'CreateWork',
    (r) => ({ ...r, json: { dsrSelfDataIO: workEntry({ stage: 'Select Stage' }) } }),
    /stage "Select Stage" is no stage of action 1/,
  ],
  [
    'work entry with a status of another stage',
    'CreateWork',
    (r) => ({
      ...r,
      json: {
        dsrSelfDataIO: workEntry({
          action: 2,
          selectHp: '',
          stage: 'Rejected',
          status: 'Discussed',
        }),
      },
    }),
    /status "Discussed" does not go with the stage "Rejected"/,
  ],
  [
    'existing-HP entry carrying a customer',
    'CreateWork',
    (r) => ({ ...r, json: { dsrSelfDataIO: workEntry({ customerName: 'Alok Nath' }) } }),
    /customerName belongs to another kind of work/,
  ],
  ['HP list without isKey', 'GetRMList', (r) => ({ ...r, json: { rmId: '100482' } }), /isKey/],
]);
