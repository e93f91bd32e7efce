// Everything the sandbox keeps between requests; reset() restores the seed.
import { type Group } from './paths';
import { type DraftEntry, seedDrafts } from './seed/drafts';
import { type HealthPartner, seedHealthPartners } from './seed/dsr';
import { FIRST_LEAD_ID, type Lead, seedLeads } from './seed/leads';
import { type PassportRead } from './seed/passport';
import { type WorkEntry } from './services/dsr.contract';
import { type SandboxSettings } from './settings';

export const FAULT_KINDS = ['status', 'notJson', 'empty', 'delay', 'drop', 'redirect'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How long a delay fault holds its answer unless it says otherwise. */
export const DEFAULT_DELAY_MS = 1500;

/** How many recorded requests the log keeps; the oldest drop off first. */
export const REQUEST_LOG_LIMIT = 2000;

/**
 * How large a reset makes the lists that grow past the seed; see seedLeads, seedDrafts and
 * seedHealthPartners.
 */
export interface SeedSize {
  /** The manager's in-progress self leads. */
  leads?: number;
  /** The agent's saved drafts. */
  drafts?: number;
  /** The RM's health partners. */
  hps?: number;
}

export interface Fault {
  path: string;
  /** Answers still to spoil. */
  count: number;
  kind: FaultKind;
  status?: number;
  title?: string;
  delayMs?: number;
  /** Where a redirect fault points (its Location). */
  location?: string;
}

export interface RecordedRequest {
  method: string;
  /** The base-URL group the request came through, or "files" for the goal sheet. */
  group: Group | 'files' | string;
  /** The endpoint path relative to the group's base. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, the ordered multipart fields, the raw text of an unreadable body, or null. */
  body: unknown;
  /** Set when the body was too long to keep whole: a JSON body is then kept as its cut text. */
  truncated?: true;
  /** With `truncated`: the UTF-8 size of the body's text (of a form, of its values). */
  bodyBytes?: number;
  /** Plain identity values behind the encrypted codes, by field name. */
  decoded?: Record<string, string>;
  time: string;
  /** HTTP status answered; null when the connection was dropped. */
  status?: number | null;
  /** The fault that spoiled (or delayed) the answer. */
  fault?: FaultKind;
  /** Why the request was refused as drifting from the contract (the title answered). */
  error?: string;
  /** What that title leaves out on purpose, such as why an identity code did not decrypt. */
  reason?: string;
}

export interface Tokens {
  access_token?: string;
  refresh_token?: string;
}

export interface StoredWorkEntry {
  reference: string;
  time: string;
  /** Milliseconds; the DSR figures count entries by it. */
  at: number;
  entry: WorkEntry;
}

export interface StoredUpload {
  documentId: string;
  proposalNumber: string;
  bytes: number;
  source: string;
  time: string;
}

export interface SentLink {
  policyNum: string;
  email: string;
  identity: string;
  time: string;
}

export class SandboxState {
  seedTime = new Date();
  leads: Lead[] = [];
  nextLeadId = FIRST_LEAD_ID;
  drafts: DraftEntry[] = [];
  healthPartners: HealthPartner[] = [];
  workEntries: StoredWorkEntry[] = [];
  uploads: StoredUpload[] = [];
  sentLinks: SentLink[] = [];
  passportRead: PassportRead = 'both';
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  tokens: Tokens | null = null;
  goalSheet: Promise<Buffer> | null = null;

  constructor(
    readonly settings: SandboxSettings,
    readonly clock: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(size: SeedSize = {}): void {
    this.seedTime = this.clock();
    this.leads = seedLeads(this.seedTime, size.leads);
    this.nextLeadId = FIRST_LEAD_ID + this.leads.length;
    this.drafts = seedDrafts(this.seedTime, size.drafts);
    this.healthPartners = seedHealthPartners(size.hps);
    this.workEntries = [];
    this.uploads = [];
    this.sentLinks = [];
    this.passportRead = 'both';
    this.requests = [];
    this.faults = [];
    this.tokens = null;
    this.goalSheet = null;
  }

  /** Adds a request to the log, dropping the oldest past REQUEST_LOG_LIMIT. */
  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_LIMIT) {
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
    }
  }

  /** The fault that spoils the next answer of `path`, used up by this call. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.path === path);
    const fault = this.faults[index];
    if (fault === undefined) {
      return undefined;
    }
    fault.count -= 1;
    if (fault.count <= 0) {
      this.faults.splice(index, 1);
    }
    return { ...fault };
  }
}
