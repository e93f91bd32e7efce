/** @jest-environment node */
// What the dashboard and payout services refuse: each drift of what the module sends.
import { loadSettings } from '../settings';
import { testDrifts } from '../testDrifts';
import { sandboxForFile } from '../testSession';

const settings = loadSettings();
const sandbox = sandboxForFile();

testDrifts(sandbox, settings, [
  [
    'payout without managerEmpCode',
    'FetchRMPortalPayout',
    (r) => ({ ...r, json: {} }),
    /managerEmpCode/,
  ],
  [
    'renewal with vertical',
    'FetchRMPortalRenewal',
    (r) => ({ ...r, json: { managerEmpCode: '100482', vertical: 'Agency' } }),
    /got managerEmpCode, vertical/,
  ],
  [
    'quality index with vertical',
    'FetchRMPortalQualityIndex',
    (r) => ({ ...r, json: { managerEmpCode: '100482', vertical: 'Agency' } }),
    /vertical/,
  ],
  [
    'summary without vertical',
    'FetchRMPortalDashboard',
    (r) => ({ ...r, json: { managerEmpCode: '100482' } }),
    /managerEmpCode, vertical/,
  ],
  [
    'summary with another vertical',
    'FetchRMPortalDashboard',
    (r) => ({ ...r, json: { managerEmpCode: '100482', vertical: 'Banca' } }),
    /vertical must be "Agency"/,
  ],
  [
    'new business with its fields swapped',
    'FetchRMPortalNewBusiness',
    (r) => ({ ...r, json: { vertical: 'Agency', managerEmpCode: '100482' } }),
    /\(in this order\)/,
  ],
  [
    'payout code as a number',
    'FetchRMPortalPayout',
    (r) => ({ ...r, json: { managerEmpCode: 100482 } }),
    /managerEmpCode must be a text/,
  ],
  [
    'payout as a form',
    'FetchRMPortalPayout',
    (r) => ({ ...r, json: undefined, form: [['managerEmpCode', '100482']] }),
    /expects a JSON body/,
  ],
]);
