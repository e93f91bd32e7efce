// The leads and day-planner service (instaLeads): leads kept in state.
import { addDays, stamp, ymd } from '../dates';
import { SERVICE_PATHS } from '../paths';
import { type Lead, type LeadPool, type LeadRecord, PLANS } from '../seed/leads';
import { type SandboxState } from '../state';

import {
  type LeadCaller,
  type LeadNote,
  ZAVOR,
  checkLeadById,
  checkLeadDashboard,
  checkLeadList,
  checkLeadPage,
  checkLeadSave,
  checkLeadUpdate,
  checkMeetings,
} from './leads.contract';
import { type Answer, type Service, type ServiceContext, postOnly } from './types';

const SECTION_TITLES = {
  1: 'In Progress Meetings',
  2: 'Closed Meetings',
  3: 'Expired Meetings',
} as const;

/** Leads per status section of a lead-type list; the rest are paged through search. */
export const SECTION_PREVIEW = 5;

const refuse = (error: string): Answer => ({ body: { status: false, error } });

function poolsOf(who: LeadCaller): LeadPool[] {
  return who.userType === ZAVOR ? ['self', 'bank'] : ['partner'];
}

function poolFor(userType: string, leadType: 0 | 1): LeadPool {
  if (userType !== ZAVOR) {
    return 'partner';
  }
  return leadType === 0 ? 'self' : 'bank';
}

function latestFirst(leads: Lead[]): Lead[] {
  return [...leads].sort((a, b) => b.modifiedAt - a.modifiedAt);
}

const show = (lead: Lead): LeadRecord => ({ ...lead.record });

function counts(leads: Lead[]) {
  const of = (status: number) => leads.filter((lead) => lead.record.status === status).length;
  return { inprogress: of(1), closed: of(2), expired: of(3) };
}

function inPools(state: SandboxState, pools: LeadPool[]): Lead[] {
  return state.leads.filter((lead) => pools.includes(lead.pool));
}

/** In-progress leads due on the day: today's meetings, or yesterday's, which expire today. */
function meetingsOn(leads: Lead[], day: string): Lead[] {
  return leads
    .filter((lead) => lead.record.status === 1 && lead.record.follow_up_date === day)
    .sort((a, b) => a.record.follow_up_time.localeCompare(b.record.follow_up_time));
}

function withDecoded<T extends LeadCaller>(context: ServiceContext, request: T): T {
  context.decoded(request.decoded);
  return request;
}

function dashboard(context: ServiceContext): Answer {
  const who = withDecoded(
    context,
    checkLeadDashboard(context.body, context.headers, context.state.settings),
  );
  const today = ymd(context.now);
  const yesterday = ymd(addDays(context.now, -1));
  const visible = inPools(context.state, poolsOf(who));
  const sections =
    who.userType === ZAVOR
      ? {
          self_lead: counts(visible.filter((lead) => lead.pool === 'self')),
          customer_lead: counts(
            visible.filter(
              (lead) => lead.pool === 'self' && lead.record.lead_type === 'Customer Lead',
            ),
          ),
          bank_lead: counts(visible.filter((lead) => lead.pool === 'bank')),
        }
      : { existing_leads: counts(visible) };
  return {
    body: {
      status: true,
      message: 'Dashboard fetched successfully',
      today_meetings: meetingsOn(visible, today).length,
      today_expires: meetingsOn(visible, yesterday).length,
      data: [sections],
      plans: { ...PLANS },
    },
  };
}

function leadList(context: ServiceContext): Answer {
  const request = withDecoded(context, checkLeadList(context.body, context.state.settings));
  const leads = latestFirst(inPools(context.state, [poolFor(request.userType, request.leadType)]));
  const data = ([1, 2, 3] as const).map((status) => ({
    title: SECTION_TITLES[status],
    data: leads
      .filter((lead) => lead.record.status === status)
      .slice(0, SECTION_PREVIEW)
      .map(show),
  }));
  return { body: { status: true, message: 'Leads fetched successfully', data } };
}

function matches(lead: Lead, keys: string | undefined): boolean {
  const needle = keys?.trim().toLowerCase() ?? '';
  if (needle === '') {
    return true;
  }
  const { customer_name, mobile_no, product_name } = lead.record;
  return [customer_name, mobile_no, product_name].some((value) =>
    value.toLowerCase().includes(needle),
  );
}

function leadPage(context: ServiceContext): Answer {
  const request = withDecoded(context, checkLeadPage(context.body, context.state.settings));
  const leads = latestFirst(inPools(context.state, [poolFor(request.userType, request.leadType)]))
    .filter((lead) => lead.record.status === request.status && matches(lead, request.keys))
    .slice((request.page - 1) * request.pageRecord, request.page * request.pageRecord)
    .map(show);
  const data = leads.length === 0 ? [] : [{ title: SECTION_TITLES[request.status], data: leads }];
  return { body: { status: true, message: 'Leads fetched successfully', data } };
}

/** Why the service refuses a note, or null. */
function noteProblem(note: LeadNote): string | null {
  if (note.customerName.trim() === '') {
    return 'Customer name is required';
  }
  if (!/^[6-9]\d{9}$/.test(note.mobileNo.trim())) {
    return `Invalid mobile number ${note.mobileNo}`;
  }
  if (note.productName.trim() === '' || note.productName === 'Select Product') {
    return 'Product name is required';
  }
  return null;
}

function applyNote(record: LeadRecord, note: LeadNote): void {
  record.customer_name = note.customerName;
  record.mobile_no = note.mobileNo;
  record.product_name = note.productName;
  record.description = note.description;
  record.follow_up_date = note.followUpDate;
  record.follow_up_time = note.followUpTime;
  record.sum_insured = note.sumInsured;
  record.cover_type = note.coverType;
  record.premium = note.premium;
  record.tenure = note.tenure;
  record.status = note.status;
}

function save(context: ServiceContext): Answer {
  const { caller: who, note } = checkLeadSave(context.body, context.state.settings);
  context.decoded(who.decoded);
  const problem = noteProblem(note);
  if (problem !== null) {
    return refuse(problem);
  }
  const { state, now } = context;
  const record: LeadRecord = {
    id: state.nextLeadId,
    emp_code: who.empCode,
    emp_name: note.empName,
    im_code: who.imCode ?? '',
    customer_name: '',
    mobile_no: '',
    product_name: '',
    description: '',
    follow_up_date: '',
    follow_up_time: '',
    lead_type: 'Self Lead',
    sum_insured: '',
    cover_type: '',
    premium: '',
    tenure: '',
    status: note.status,
    source: who.source,
    created_at: stamp(now),
    modified: stamp(now),
  };
  applyNote(record, note);
  state.nextLeadId += 1;
  state.leads.push({
    pool: who.userType === ZAVOR ? 'self' : 'partner',
    modifiedAt: now.getTime(),
    record,
  });
  return { body: { status: true, message: 'Lead saved successfully', data: { id: record.id } } };
}

function findLead(state: SandboxState, id: string): Lead | undefined {
  return state.leads.find((lead) => String(lead.record.id) === id);
}

function update(context: ServiceContext): Answer {
  const { id, caller: who, note } = checkLeadUpdate(context.body, context.state.settings);
  context.decoded(who.decoded);
  const lead = findLead(context.state, id);
  if (lead === undefined) {
    return refuse(`Lead ${id} not found`);
  }
  const problem = noteProblem(note);
  if (problem !== null) {
    return refuse(problem);
  }
  applyNote(lead.record, note);
  lead.record.modified = stamp(context.now);
  lead.modifiedAt = context.now.getTime();
  return { body: { status: true, message: 'Lead updated successfully' } };
}

function remove(context: ServiceContext): Answer {
  const request = withDecoded(
    context,
    checkLeadById(context.body, context.state.settings, 'deleteLead'),
  );
  const lead = findLead(context.state, request.id);
  if (lead === undefined) {
    return refuse(`Lead ${request.id} not found`);
  }
  context.state.leads = context.state.leads.filter((other) => other !== lead);
  return {
    body: { status: true, msg: 'Lead deleted successfully', message: 'Lead deleted successfully' },
  };
}

function details(context: ServiceContext): Answer {
  const request = withDecoded(
    context,
    checkLeadById(context.body, context.state.settings, 'getData'),
  );
  const lead = findLead(context.state, request.id);
  if (lead === undefined) {
    return refuse(`Lead ${request.id} not found`);
  }
  return { body: { status: true, message: 'Lead details fetched successfully', data: show(lead) } };
}

function meetings(context: ServiceContext): Answer {
  const request = withDecoded(context, checkMeetings(context.body, context.state.settings));
  const day = ymd(request.expiring ? addDays(context.now, -1) : context.now);
  const data = meetingsOn(inPools(context.state, poolsOf(request)), day).map(show);
  return { body: { status: true, message: 'Meetings fetched successfully', data } };
}

export const LEAD_SERVICES: Record<string, Service> = {
  [SERVICE_PATHS.GetDashbaordSelfLead]: postOnly(dashboard),
  [SERVICE_PATHS.GetLeadList]: postOnly(leadList),
  [SERVICE_PATHS.GetNotesList]: postOnly(leadPage),
  [SERVICE_PATHS.SaveNote]: postOnly(save),
  [SERVICE_PATHS.UpdateNotes]: postOnly(update),
  [SERVICE_PATHS.DeleteNote]: postOnly(remove),
  [SERVICE_PATHS.GetNotesEditDetails]: postOnly(details),
  [SERVICE_PATHS.GetMeetings]: postOnly(meetings),
};
