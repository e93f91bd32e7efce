// What a card shows of one saved draft, read from the entry without ever throwing.
import { displayValue, textOf, type JsonValue } from '../../services/envelope';

export interface DraftCard {
  /** Stable and unique within one list. */
  readonly key: string;
  readonly plan: string;
  readonly premium: string;
  readonly applicationNo: string;
  /** The entry as the service returned it, handed to the host as it is. */
  readonly entry: JsonValue;
}

const SPACE = 0x20;

/** A member of a JSON object; undefined for anything else. Runs for each field of every draft. */
const memberOf = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;

/** Every word with its first letter in capitals, the rest as written; words part at each space. */
export function capitalizeWords(text: string): string {
  let result = '';
  // text before `copied` is in `result`, changed where it had to be
  let copied = 0;
  for (let at = 0; at < text.length;) {
    const code = text.charCodeAt(at);
    // a lower-case ASCII letter, or any code point beyond ASCII, may change
    if ((code >= 0x61 && code <= 0x7a) || code > 0x7f) {
      const first = String.fromCodePoint(text.codePointAt(at)!);
      const upper = first.toUpperCase();
      if (upper !== first) {
        result += text.slice(copied, at) + upper;
        copied = at + first.length;
      }
    }
    const space = code === SPACE ? at : text.indexOf(' ', at);
    if (space === -1) {
      break;
    }
    at = space + 1;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/** The proposal inside the draft's `policy` text; undefined when that is no JSON object. */
function proposalOf(draft: unknown): unknown {
  const text = memberOf(draft, 'policy');
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function planOf(proposal: unknown): string {
  const parties = memberOf(proposal, 'party-dOList');
  const first: unknown = Array.isArray(parties) ? parties[0] : undefined;
  const given = textOf(memberOf(first, 'first-name'));
  const family = textOf(memberOf(first, 'last-name'));
  return given !== '' && family !== '' ? `${given} ${family}` : given + family;
}

/** Plan and premium of a draft; both "" where the entry cannot be read. */
function textsOf(entry: unknown): readonly [plan: string, premium: string] {
  try {
    const proposal = proposalOf(memberOf(entry, 'SaveDraftProposal'));
    return [
      capitalizeWords(planOf(proposal)),
      capitalizeWords(String(displayValue(memberOf(proposal, 'premium')))),
    ];
  } catch {
    return ['', ''];
  }
}

// each card's plan and premium once read, kept beside the card so that its own fields stay the data
const readTexts = new WeakMap<Card, readonly [plan: string, premium: string]>();

/** Reads plan and premium when either is first asked for: a list pays for the cards it draws. */
class Card implements DraftCard {
  readonly key: string;
  readonly applicationNo: string;
  readonly entry: JsonValue;

  constructor(key: string, applicationNo: string, entry: JsonValue) {
    this.key = key;
    this.applicationNo = applicationNo;
    this.entry = entry;
  }

  get plan(): string {
    return this.texts()[0];
  }

  get premium(): string {
    return this.texts()[1];
  }

  private texts(): readonly [plan: string, premium: string] {
    let read = readTexts.get(this);
    if (read === undefined) {
      read = textsOf(this.entry);
      readTexts.set(this, read);
    }
    return read;
  }
}

/** The draft's application number as text; "" where the entry cannot be read. */
function numberOf(entry: unknown): string {
  try {
    return textOf(memberOf(memberOf(entry, 'SaveDraftProposal'), 'policy_number'));
  } catch {
    return '';
  }
}

/** The first `count` entries as cards; a repeated or missing number keeps keys unique. */
export function draftCardsOf(entries: readonly JsonValue[], count: number): DraftCard[] {
  const seen = new Set<string>();
  return entries.slice(0, count).map((entry, index) => {
    const applicationNo = numberOf(entry);
    const key =
      applicationNo === '' || seen.has(applicationNo) ? `${applicationNo}#${index}` : applicationNo;
    seen.add(key);
    return new Card(key, capitalizeWords(applicationNo), entry);
  });
}
