// What the upload, cross-sell, saved-draft and passport-reading services accept.
import {
  type Body,
  type Headers,
  constant,
  fail,
  formWithNames,
  headerValue,
  objectWithKeys,
  requireForm,
  requireJson,
  text,
  valueOf,
} from '../contracts';

export interface UploadRequest {
  proposalNumber: string;
  document: string;
  source: string;
}

export function checkUpload(body: Body): UploadRequest {
  const what = 'savedocument';
  const values = formWithNames(
    requireForm(body, what),
    ['proposal_number', 'document_type', 'document', 'source'],
    what,
  );
  constant(valueOf(values, 'document_type'), 'document_type', 'Proposal Form', what);
  return {
    proposalNumber: valueOf(values, 'proposal_number'),
    document: valueOf(values, 'document'),
    source: valueOf(values, 'source'),
  };
}

export interface CrossSellRequest {
  policyNum: string;
  identity: { field: 'rmEmail' | 'partnerRmCode'; value: string };
  email?: string;
}

export function checkCrossSell(body: Body, headers: Headers, withEmail: boolean): CrossSellRequest {
  const what = withEmail ? 'upvelaSendLink' : 'upvela';
  if (headerValue(headers, 'agentid') === undefined) {
    fail(`${what}: the Agentid header of the rnHeaders set is missing`);
  }
  const fields = requireForm(body, what);
  const second = fields[1]?.name;
  if (second !== 'rmEmail' && second !== 'partnerRmCode') {
    fail(`${what}: expected rmEmail or partnerRmCode after policyNum, got ${second ?? 'nothing'}`);
  }
  const values = formWithNames(
    fields,
    ['policyNum', second, ...(withEmail ? ['email'] : [])],
    what,
  );
  const request: CrossSellRequest = {
    policyNum: valueOf(values, 'policyNum'),
    identity: { field: second, value: valueOf(values, second) },
  };
  if (request.policyNum !== request.policyNum.trim()) {
    fail(`${what}: policyNum must be sent without surrounding blanks`);
  }
  if (request.identity.value.trim() === '') {
    fail(`${what}: ${second} is empty`);
  }
  if (withEmail) {
    request.email = valueOf(values, 'email');
  }
  return request;
}

export interface DraftRequest {
  agentId: string;
  policyNumber?: string;
}

export function checkDrafts(body: Body, headers: Headers, withSearch: boolean): DraftRequest {
  const what = withSearch ? 'saveDraft/search' : 'saveDraft/list';
  const values = formWithNames(
    requireForm(body, what),
    withSearch ? ['login_agent_id', 'policy_number'] : ['login_agent_id'],
    what,
  );
  const agentId = valueOf(values, 'login_agent_id');
  const header = headerValue(headers, 'agentid');
  if (header === undefined) {
    fail(`${what}: the Agentid header of the rnHeaders set is missing`);
  }
  if (header !== agentId) {
    fail(`${what}: login_agent_id "${agentId}" differs from the Agentid header "${header}"`);
  }
  const request: DraftRequest = { agentId };
  if (withSearch) {
    const policyNumber = valueOf(values, 'policy_number');
    if (policyNumber.length !== 13) {
      fail(`${what}: policy_number must be 13 characters long, got ${policyNumber.length}`);
    }
    request.policyNumber = policyNumber;
  }
  return request;
}

export const DOCUMENT_REQUEST_FIELDS = [
  'ClientId',
  'SecretKey',
  'documentType',
  'fileExtension',
  'ApplicationKey',
  'Action',
  'Data',
  'Source',
] as const;

export interface DocumentRequest {
  endPointURL: string;
  authenticationKey: string;
  authenticationValue: string;
  clientId: string;
  secretKey: string;
  fileExtension: string;
  data: string;
}

const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function checkDocumentRequest(body: Body): DocumentRequest {
  const what = 'getDocumentDetails';
  const record = objectWithKeys(
    requireJson(body, what),
    ['endPointURL', 'req_data', 'authenticationList'],
    what,
  );
  const endPointURL = text(record, 'endPointURL', what);
  const reqData = text(record, 'req_data', what);
  const auth = record.authenticationList;
  if (!Array.isArray(auth) || auth.length !== 1) {
    fail(`${what}: authenticationList must be a list of one object`);
  }
  const credential = objectWithKeys(
    auth[0],
    ['authenticationKey', 'authenticationValue'],
    `${what} authenticationList[0]`,
  );
  if (reqData === '' || !STANDARD_BASE64.test(reqData) || reqData.length % 4 !== 0) {
    fail(`${what}: req_data must be standard Base64 text with padding`);
  }
  let inner: unknown;
  try {
    inner = JSON.parse(Buffer.from(reqData, 'base64').toString('utf8'));
  } catch {
    fail(`${what}: req_data does not decode to a JSON text`);
  }
  const doc = objectWithKeys(inner, DOCUMENT_REQUEST_FIELDS, `${what} req_data`);
  const inside = `${what} req_data`;
  constant(text(doc, 'documentType', inside), 'documentType', 'Passport', inside);
  constant(text(doc, 'ApplicationKey', inside), 'ApplicationKey', 'TOLVA PLUS', inside);
  constant(text(doc, 'Action', inside), 'Action', 'Extraction', inside);
  constant(text(doc, 'Source', inside), 'Source', 'TOLVAPLUS', inside);
  return {
    endPointURL,
    authenticationKey: text(credential, 'authenticationKey', what),
    authenticationValue: text(credential, 'authenticationValue', what),
    clientId: text(doc, 'ClientId', inside),
    secretKey: text(doc, 'SecretKey', inside),
    fileExtension: text(doc, 'fileExtension', inside),
    data: text(doc, 'Data', inside),
  };
}
