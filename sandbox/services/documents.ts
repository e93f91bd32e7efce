// Document upload, cross-sell, saved drafts and passport reading.
import { compactDay, stamp } from '../dates';
import { SERVICE_PATHS } from '../paths';
import { POLICIES } from '../seed/crossSell';
import { PASSPORT_GATEWAY, readingResult } from '../seed/passport';

import {
  checkCrossSell,
  checkDocumentRequest,
  checkDrafts,
  checkUpload,
} from './documents.contract';
import { type Answer, type Service, type ServiceContext, postOnly } from './types';

const refuse = (error: string): Answer => ({ body: { status: false, error } });

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function upload(context: ServiceContext): Answer {
  const request = checkUpload(context.body);
  if (!/^\d{13}$/.test(request.proposalNumber)) {
    return refuse(`Invalid proposal number "${request.proposalNumber}": 13 digits expected`);
  }
  if (request.document === '') {
    return refuse('Document is empty');
  }
  const bytes = BASE64.test(request.document) ? Buffer.from(request.document, 'base64') : null;
  if (bytes === null || bytes.subarray(0, 5).toString('latin1') !== '%PDF-') {
    return refuse('Document is not a PDF file');
  }
  const { state, now } = context;
  const documentId = `DOC${compactDay(now)}${String(state.uploads.length + 1).padStart(5, '0')}`;
  state.uploads.push({
    documentId,
    proposalNumber: request.proposalNumber,
    bytes: bytes.length,
    source: request.source,
    time: stamp(now),
  });
  return {
    body: {
      status: true,
      message: 'Document uploaded successfully',
      data: {
        document_id: documentId,
        proposal_number: request.proposalNumber,
        document_type: 'Proposal Form',
        file_size: bytes.length,
      },
    },
  };
}

function policyDetails(context: ServiceContext): Answer {
  const request = checkCrossSell(context.body, context.headers, false);
  const policy = POLICIES[request.policyNum];
  if (policy === undefined) {
    return refuse(`No policy found for policy number ${request.policyNum}`);
  }
  return {
    body: {
      status: true,
      message: 'Policy details fetched successfully',
      data: { CrossSell: { policy_number: request.policyNum, ...policy } },
    },
  };
}

function sendLink(context: ServiceContext): Answer {
  const request = checkCrossSell(context.body, context.headers, true);
  const email = request.email ?? '';
  if (POLICIES[request.policyNum] === undefined) {
    return refuse(`No policy found for policy number ${request.policyNum}`);
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return refuse(`Invalid email address "${email}"`);
  }
  context.state.sentLinks.push({
    policyNum: request.policyNum,
    email,
    identity: `${request.identity.field}=${request.identity.value}`,
    time: stamp(context.now),
  });
  return { body: { status: true, message: `Link sent successfully to ${email}` } };
}

/** Agent ids that name nobody: what a client sends for a missing value. */
const NOBODY = new Set(['', 'undefined', 'null']);

function drafts(withSearch: boolean): Service {
  return postOnly((context) => {
    const request = checkDrafts(context.body, context.headers, withSearch);
    if (NOBODY.has(request.agentId.trim())) {
      return { body: [] };
    }
    const all = context.state.drafts;
    const found =
      request.policyNumber === undefined
        ? all
        : all.filter((draft) => draft.SaveDraftProposal.policy_number === request.policyNumber);
    return { body: found.map((draft) => ({ SaveDraftProposal: { ...draft.SaveDraftProposal } })) };
  });
}

function passport(context: ServiceContext): Answer {
  const request = checkDocumentRequest(context.body);
  const { settings } = context.state;
  const refused = (message: string): Answer => ({
    body: { status: false, responseData: { status: 0, message }, data: null },
  });
  if (
    request.authenticationKey !== PASSPORT_GATEWAY.authenticationKey ||
    request.authenticationValue !== PASSPORT_GATEWAY.authenticationValue
  ) {
    return refused('Authentication failed for the document service');
  }
  if (
    settings.ocrClientId !== '' &&
    (request.clientId !== settings.ocrClientId || request.secretKey !== settings.ocrSecretKey)
  ) {
    return refused('Unknown client of the document service');
  }
  if (!/^(jpe?g|png|pdf)$/i.test(request.fileExtension)) {
    return refused(`Unsupported file type "${request.fileExtension}"`);
  }
  if (request.data === '' || !BASE64.test(request.data)) {
    return refused('No readable document data received');
  }
  const result = JSON.stringify(readingResult(context.state.passportRead));
  return {
    body: {
      status: true,
      responseData: { status: 1, message: 'Document details fetched successfully' },
      data: {
        intGetDocumentDetailsIO: { res_data: Buffer.from(result, 'utf8').toString('base64') },
      },
    },
  };
}

export const DOCUMENT_SERVICES: Record<string, Service> = {
  [SERVICE_PATHS.uploadDocument]: postOnly(upload),
  [SERVICE_PATHS.GetPolicyDetails]: postOnly(policyDetails),
  [SERVICE_PATHS.SendLink]: postOnly(sendLink),
  [SERVICE_PATHS.GetSaveDraft]: drafts(false),
  [SERVICE_PATHS.GetSearchSaveDraft]: drafts(true),
  [SERVICE_PATHS.GetPassportDocumentDetails]: postOnly(passport),
};
