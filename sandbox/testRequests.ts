// Requests as the module sends them, one per endpoint, for the sandbox's tests.
import { type SandboxClient } from './client';
import { encodeIdentity } from './identity';
import { type Group, SERVICE_PATHS, type ServicePath } from './paths';
import { documentRequest, type Field, saveForm, SMALL_PDF, workEntry } from './requestFixtures';
import { MANAGER, PARTNER_USER } from './seed/people';
import { type SandboxSettings } from './settings';

export interface SentRequest {
  name: keyof typeof SERVICE_PATHS;
  group: Group;
  json?: unknown;
  form?: Field[];
  headers?: Record<string, string>;
  /** Dotted member paths that the answer must hold, and the member that tells success. */
  reads: string[];
  success: [member: string, value: unknown];
}

/** The member of `value` at a dotted path ("data.0.title"). */
export function member(value: unknown, dotted: string): unknown {
  return dotted.split('.').reduce<unknown>((current, key) => {
    if (current === null || typeof current !== 'object') {
      return undefined;
    }
    return (current as Record<string, unknown>)[key];
  }, value);
}

export function pathOf(request: SentRequest): ServicePath {
  return SERVICE_PATHS[request.name];
}

export function sentRequests(settings: SandboxSettings): SentRequest[] {
  const empCode = encodeIdentity(MANAGER.empCode, settings);
  const imCode = encodeIdentity(PARTNER_USER.imCode, settings);
  const manager = { managerEmpCode: MANAGER.empCode };
  const agency = { ...manager, vertical: 'Agency' };
  const portal: [string, unknown] = ['data.responseData.status', 1];
  const leads: [string, unknown] = ['status', true];
  const byId = (id: string): Field[] => [
    ['id', id],
    ['source', 'android'],
    ['emp_code', empCode],
    ['user_type', 'zavor'],
  ];
  const io = 'data.intRMPortalDashboardIO';
  return [
    {
      name: 'FetchRMPortalDashboard',
      group: 'rn',
      json: agency,
      reads: [
        `${io}.newBussiness`,
        `${io}.renewal`,
        `${io}.commisionGrowthDashboard`,
        `${io}.lastUpdate`,
      ],
      success: portal,
    },
    {
      name: 'FetchRMPortalNewBusiness',
      group: 'rn',
      json: agency,
      reads: [`${io}.newBussinessDashboardData.newBussinessData.CurrentMonth.Total.Ach%`],
      success: portal,
    },
    {
      name: 'FetchRMPortalRenewal',
      group: 'rn',
      json: manager,
      reads: [`${io}.renewalDashboardData.renewalData.nextMonth.Total.baseCount`],
      success: portal,
    },
    {
      name: 'FetchRMPortalQualityIndex',
      group: 'rn',
      json: manager,
      reads: [`${io}.qualityIndexData.lastMonthData.poorLm`],
      success: portal,
    },
    {
      name: 'FetchRMPortalPayout',
      group: 'rn',
      json: manager,
      reads: [
        `${io}.payOutData.payOutIncentiveData.MONTH`,
        `${io}.payOutData.payOutDeductionData.NET_PAID`,
      ],
      success: portal,
    },
    {
      name: 'GetDashbaordSelfLead',
      group: 'lead',
      form: [
        ['source', 'android'],
        ['im_code', imCode],
        ['emp_code', empCode],
        ['user_type', 'zavor'],
      ],
      reads: ['today_meetings', 'today_expires', 'data.0.self_lead.inprogress', 'plans.HSI'],
      success: leads,
    },
    {
      name: 'GetLeadList',
      group: 'lead',
      form: [
        ['emp_code', empCode],
        ['user_type', 'zavor'],
        ['im_code', imCode],
        ['source', 'android'],
        ['lead_type', '1'],
      ],
      reads: ['data.0.title', 'data.0.data.0.follow_up_date'],
      success: leads,
    },
    {
      name: 'GetNotesList',
      group: 'lead',
      form: [
        ['source', 'android'],
        ['emp_code', empCode],
        ['page', '1'],
        ['page_record', '10'],
        ['im_code', imCode],
        ['lead_type', '0'],
        ['status', '1'],
        ['user_type', 'zavor'],
        ['keys', 'shield'],
      ],
      reads: ['data.0.title', 'data.0.data.0.id'],
      success: leads,
    },
    {
      name: 'SaveNote',
      group: 'lead',
      form: saveForm(settings),
      reads: ['data.id'],
      success: leads,
    },
    {
      name: 'UpdateNotes',
      group: 'lead',
      form: [['id', '40101'], ...saveForm(settings)],
      reads: ['message'],
      success: leads,
    },
    {
      name: 'GetNotesEditDetails',
      group: 'lead',
      form: byId('40103'),
      reads: ['data.customer_name', 'data.follow_up_time', 'data.lead_type'],
      success: leads,
    },
    { name: 'DeleteNote', group: 'lead', form: byId('40102'), reads: ['msg'], success: leads },
    {
      name: 'GetMeetings',
      group: 'lead',
      form: [
        ['emp_code', empCode],
        ['source', 'android'],
        ['user_type', 'zavor'],
        ['im_code', imCode],
        ['type', 'expire'],
      ],
      reads: ['data.0.follow_up_time'],
      success: leads,
    },
    {
      name: 'GetDsrDashboard',
      group: 'rn',
      json: { intDSRDashboardIO: { rmID: MANAGER.empCode, timeVal: '5' } },
      reads: ['intDSRDashboardIO.dsrDashboard.dsrLeadCount.policyCount'],
      success: ['responseData.status', 1],
    },
    {
      name: 'GetRMList',
      group: 'rn',
      json: { rmId: MANAGER.empCode, isKey: 'yes' },
      reads: ['data.agentInfoIntIO.listOfAgentInfo.0.INTERMEDIARY_CODE'],
      success: leads,
    },
    {
      name: 'CreateWork',
      group: 'rn',
      json: { dsrSelfDataIO: workEntry() },
      reads: ['dsrSelfDataIO.statusCd'],
      success: ['responseData.status', 1],
    },
    {
      name: 'GetAgentInfo',
      group: 'hp',
      json: {},
      reads: ['data.agentInfoIntIO.listOfAgentInfo.0.AGENT_NAME'],
      success: leads,
    },
    {
      name: 'uploadDocument',
      group: 'base',
      form: [
        ['proposal_number', '1125000041001'],
        ['document_type', 'Proposal Form'],
        ['document', SMALL_PDF],
        ['source', 'android'],
      ],
      reads: ['data.document_id'],
      success: leads,
    },
    {
      name: 'GetPolicyDetails',
      group: 'base',
      form: [
        ['policyNum', '31245678'],
        ['partnerRmCode', PARTNER_USER.empCode],
      ],
      headers: { Agentid: 'AG1001' },
      reads: ['data.CrossSell.customer_phone_no', 'data.CrossSell.last_premium_paid'],
      success: leads,
    },
    {
      name: 'SendLink',
      group: 'base',
      form: [
        ['policyNum', '31245678'],
        ['rmEmail', MANAGER.email],
        ['email', 'rajesh.iyer@gmail.com'],
      ],
      headers: { Agentid: 'AG1001' },
      reads: ['message'],
      success: leads,
    },
    {
      name: 'GetSaveDraft',
      group: 'base',
      form: [['login_agent_id', 'AG1001']],
      headers: { Agentid: 'AG1001' },
      reads: ['22.SaveDraftProposal.policy'],
      success: ['0.SaveDraftProposal.status', 'DRAFT'],
    },
    {
      name: 'GetSearchSaveDraft',
      group: 'base',
      form: [
        ['login_agent_id', 'AG1001'],
        ['policy_number', '1125000041138'],
      ],
      headers: { Agentid: 'AG1001' },
      reads: ['0.SaveDraftProposal.policy'],
      success: ['0.SaveDraftProposal.policy_number', '1125000041138'],
    },
    {
      name: 'GetPassportDocumentDetails',
      group: 'rn',
      json: documentRequest(settings),
      reads: ['responseData.message', 'data.intGetDocumentDetailsIO.res_data'],
      success: leads,
    },
    {
      name: 'GetCategoriesSelfLead',
      group: 'base',
      json: {},
      reads: ['data.0.name'],
      success: leads,
    },
    {
      name: 'GetBannersSelfLead',
      group: 'base',
      json: {},
      reads: ['data.0.title'],
      success: leads,
    },
    {
      name: 'GetBannerImageBase64',
      group: 'base',
      json: {},
      reads: ['data.image'],
      success: leads,
    },
    { name: 'SendMail', group: 'base', json: {}, reads: ['message'], success: leads },
    { name: 'saveInstaDocumentForm', group: 'base', json: {}, reads: ['message'], success: leads },
  ];
}

/** Sends a request of the table the way the module does: a form, or a JSON body. */
export function sendRequest(client: SandboxClient, request: SentRequest) {
  const path = pathOf(request);
  return request.form !== undefined
    ? client.postForm(request.group, path, request.form, request.headers)
    : client.postJson(request.group, path, request.json, request.headers);
}
