// What a card shows of one saved draft, read from the entry without ever throwing.
import { CommonUtils } from '../../services/CommonUtils';
import { displayValue, readPath, textOf, type JsonValue } from '../../services/envelope';

export interface DraftCard {
  /** Stable and unique within one list. */
  key: string;
  plan: string;
  premium: string;
  applicationNo: string;
  /** The entry as the service returned it, handed to the host as it is. */
  entry: JsonValue;
}

/** Every word with its first letter in capitals, the rest as written. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => CommonUtils.capitalizeFirstLetter(word))
    .join(' ');
}

/** The proposal inside the entry's `policy` text; undefined when that is no JSON object. */
function proposalOf(entry: unknown): unknown {
  const text = readPath(entry, 'SaveDraftProposal', 'policy');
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
  const parties = readPath(proposal, 'party-dOList');
  const first: unknown = Array.isArray(parties) ? parties[0] : undefined;
  return [textOf(readPath(first, 'first-name')), textOf(readPath(first, 'last-name'))]
    .filter((name) => name !== '')
    .join(' ');
}

/** The first `count` entries as cards; a repeated or missing number keeps keys unique. */
export function draftCardsOf(entries: readonly JsonValue[], count: number): DraftCard[] {
  const seen = new Set<string>();
  return entries.slice(0, count).map((entry, index) => {
    const applicationNo = textOf(readPath(entry, 'SaveDraftProposal', 'policy_number'));
    const key =
      applicationNo === '' || seen.has(applicationNo) ? `${applicationNo}#${index}` : applicationNo;
    seen.add(key);
    const proposal = proposalOf(entry);
    return {
      key,
      plan: capitalizeWords(planOf(proposal)),
      premium: capitalizeWords(String(displayValue(readPath(proposal, 'premium')))),
      applicationNo: capitalizeWords(applicationNo),
      entry,
    };
  });
}
