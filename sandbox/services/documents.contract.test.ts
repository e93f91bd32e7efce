/** @jest-environment node */
// What the upload, cross-sell, draft and passport services refuse: each drift of what the
// module sends.
import { documentRequest, withField } from '../requestFixtures';
import { loadSettings } from '../settings';
import { testDrifts } from '../testDrifts';
import { sandboxForFile } from '../testSession';

const settings = loadSettings();
const sandbox = sandboxForFile();

testDrifts(sandbox, settings, [
  [
    'upload of another document type',
    'uploadDocument',
    (r) => ({ ...r, form: withField(r.form!, 'document_type', 'KYC') }),
    /document_type must be "Proposal Form"/,
  ],
  [
    'draft list for an agent other than the header',
    'GetSaveDraft',
    (r) => ({ ...r, headers: { Agentid: 'AG2002' } }),
    /differs from the Agentid header/,
  ],
  [
    'draft search of 12 characters',
    'GetSearchSaveDraft',
    (r) => ({ ...r, form: withField(r.form!, 'policy_number', '112500004113') }),
    /13 characters/,
  ],
  [
    'draft search without the Agentid header',
    'GetSearchSaveDraft',
    (r) => ({ ...r, headers: {} }),
    /Agentid header of the rnHeaders set is missing/,
  ],
  [
    'policy look-up of a number with blanks around it',
    'GetPolicyDetails',
    (r) => ({ ...r, form: withField(r.form!, 'policyNum', ' 31245678 ') }),
    /policyNum must be sent without surrounding blanks/,
  ],
  [
    'policy look-up with an empty partner code',
    'GetPolicyDetails',
    (r) => ({ ...r, form: withField(r.form!, 'partnerRmCode', '') }),
    /partnerRmCode is empty/,
  ],
  [
    'link without the Agentid header',
    'SendLink',
    (r) => ({ ...r, headers: {} }),
    /Agentid header of the rnHeaders set is missing/,
  ],
  [
    'policy look-up without the identity field',
    'GetPolicyDetails',
    (r) => ({ ...r, form: r.form!.slice(0, 1) }),
    /expected rmEmail or partnerRmCode after policyNum/,
  ],
  [
    'passport request in URL-safe Base64',
    'GetPassportDocumentDetails',
    (r) => {
      const body = documentRequest(settings);
      return {
        ...r,
        json: { ...body, req_data: Buffer.from(body.req_data, 'base64').toString('base64url') },
      };
    },
    /standard Base64/,
  ],
]);
