// The policy holder's details as the look-up returns them, and how the screen hides them.
import { CommonUtils } from '../../services/CommonUtils';
import { displayValue, readPath } from '../../services/envelope';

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
  return CommonUtils.MaskCharacter(phone, MASK, PHONE_KEPT);
}

/**
 * The address with the characters between the first one and the one just before its last at
 * sign (that has at least two characters before it) replaced by the mask; anything without
 * such an at sign unchanged.
 */
export function maskEmail(address: string): string {
  const characters = Array.from(address);
  let at = -1;
  for (let index = characters.length - 1; index >= 2; index -= 1) {
    if (characters[index] === '@') {
      at = index;
      break;
    }
  }
  if (at === -1) {
    return address;
  }
  const hidden = MASK.repeat(at - 2);
  return characters[0] + hidden + characters.slice(at - 1).join('');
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
 * The first edit of the hidden address empties the field, so that no hidden text is ever
 * taken as an address; a field that was empty takes the edit as typed.
 */
export function editAddress(state: AddressState, text: string): AddressState {
  if (state.masked) {
    return { address: state.address === '' ? text : '', masked: false };
  }
  return { address: text, masked: false };
}
