// The policy holder's details as the look-up returns them, and how the screen hides them.
import { displayValue, readPath } from '../../services/envelope';
import { maskAllButLast } from '../../services/masks';

/** Each member as a display text; a missing one is empty. */
export interface CustomerDetails {
  customer_name: string;
  customer_email: string;
  customer_phone_no: string;
  existing_si: string;
  last_premium_paid: string;
}

const FIELDS = [
  'customer_name',
  'customer_email',
  'customer_phone_no',
  'existing_si',
  'last_premium_paid',
] as const satisfies readonly (keyof CustomerDetails)[];

/** The details under `data.CrossSell` of a look-up answer. */
export function customerDetailsOf(answer: unknown): CustomerDetails {
  const source = readPath(answer, 'data', 'CrossSell');
  const details = {} as CustomerDetails;
  for (const field of FIELDS) {
    details[field] = String(displayValue(readPath(source, field)));
  }
  return details;
}

export const MASK = '*';
/** The phone number keeps this many trailing characters in view. */
export const PHONE_KEPT = 3;

export function maskPhone(phone: string): string {
  return maskAllButLast(phone, MASK, PHONE_KEPT);
}

/**
 * Where the mask hides characters of an address: the positions (in characters) from the second
 * one up to the one just before its last at sign that has at least two characters before it;
 * null when it hides none.
 */
function hiddenPart(characters: readonly string[]): { start: number; end: number } | null {
  for (let at = characters.length - 1; at >= 3; at -= 1) {
    if (characters[at] === '@') {
      return { start: 1, end: at - 1 };
    }
  }
  return null;
}

/**
 * The address with the characters between the first one and the one just before its last at
 * sign (that has at least two characters before it) replaced by the mask; anything without
 * such an at sign unchanged.
 */
export function maskEmail(address: string): string {
  const characters = Array.from(address);
  const hidden = hiddenPart(characters);
  if (hidden === null) {
    return address;
  }
  return [
    ...characters.slice(0, hidden.start),
    MASK.repeat(hidden.end - hidden.start),
    ...characters.slice(hidden.end),
  ].join('');
}

const MAX_ADDRESS_LENGTH = 254;
// One whole address, any letter case: local part, "@", dotted labels.
const LINK_ADDRESS =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** The address a link may go to, trimmed; null unless it is exactly one address. */
export function linkAddressOf(value: string): string | null {
  const address = value.trim();
  return address.length <= MAX_ADDRESS_LENGTH && LINK_ADDRESS.test(address) ? address : null;
}

/** The link's address: the customer's, hidden, until the user's first edit clears it. */
export interface AddressState {
  address: string;
  masked: boolean;
}

/**
 * The first edit of the hidden address keeps what the user typed or pasted and drops the rest of
 * the hidden text, so that no asterisk of it is ever taken as part of an address; an edit that
 * leaves none of the hidden characters (all of it replaced) is taken whole, since the user sees
 * every character of it. Later edits are taken as typed.
 */
export function editAddress(state: AddressState, text: string): AddressState {
  if (!state.masked) {
    return { address: text, masked: false };
  }
  const shown = Array.from(maskEmail(state.address));
  const edited = Array.from(text);
  // the unchanged start and end of the shown text; what stands between them is the edit
  let head = 0;
  while (head < shown.length && head < edited.length && shown[head] === edited[head]) {
    head += 1;
  }
  let tail = 0;
  while (
    tail < shown.length - head &&
    tail < edited.length - head &&
    shown[shown.length - 1 - tail] === edited[edited.length - 1 - tail]
  ) {
    tail += 1;
  }
  const hidden = hiddenPart(Array.from(state.address));
  const keepsHidden = hidden !== null && (head > hidden.start || shown.length - tail < hidden.end);
  return {
    address: keepsHidden ? edited.slice(head, edited.length - tail).join('') : text,
    masked: false,
  };
}
