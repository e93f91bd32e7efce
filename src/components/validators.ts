// Field validators of the forms: a value in, true or false out. Anything that is not a text fails.
import { MAXIMUM_IMAGE_SIZE, MINIMUM_IMAGE_SIZE } from '../core/constants';

const NAME_PATTERN = /^[a-zA-Z ]+$/;
const PHONE_PATTERN = /^[6-9]\d{9}$/;
const AMOUNT_PATTERN = /^[0-9]+$/;

/**
 * The address rule, unanchored and case-sensitive. Run as it stands it takes quadratic time on
 * long texts, so `isEmailValidate` and `isImageValid` use the linear checks below, which accept
 * exactly the texts these patterns find a match in.
 */
export const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
// eslint-disable-next-line no-useless-escape -- kept exactly as the rule is written
export const IMAGE_PATTERN = /([a-z\-_0-9\/\:\.]*\.(jpg|jpeg|png|pdf|JPG))/;

// A match needs a local-part character right before some "@" and, right after it, a label,
// a dot and the first character of a further label.
const LOCAL_CHAR = /[a-z0-9!#$%&'*+/=?^_`{|}~-]/;
const DOMAIN_START = /[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.[a-z0-9]/y;
// The leading run of the image pattern may be empty, so a match is just the dot and extension.
const IMAGE_EXTENSION = /\.(jpg|jpeg|png|pdf|JPG)/;

export function isNameValidator(value: unknown): boolean {
  return typeof value === 'string' && NAME_PATTERN.test(value);
}

export function isPhoneNumberValidate(value: unknown): boolean {
  return typeof value === 'string' && PHONE_PATTERN.test(value);
}

export function isAmountValidator(value: unknown): boolean {
  return typeof value === 'string' && AMOUNT_PATTERN.test(value);
}

export function isEmailValidate(value: unknown): boolean {
  if (typeof value !== 'string') {
    return false;
  }
  for (let at = value.indexOf('@'); at !== -1; at = value.indexOf('@', at + 1)) {
    if (at === 0 || !LOCAL_CHAR.test(value.charAt(at - 1))) {
      continue;
    }
    DOMAIN_START.lastIndex = at + 1;
    if (DOMAIN_START.test(value)) {
      return true;
    }
  }
  return false;
}

export function isImageValid(value: unknown): boolean {
  return typeof value === 'string' && IMAGE_EXTENSION.test(value);
}

function withinImageLimits(size: unknown): boolean {
  return typeof size === 'number' && size >= MINIMUM_IMAGE_SIZE && size <= MAXIMUM_IMAGE_SIZE;
}

export function validateImageSize(height: unknown, width: unknown): boolean {
  return withinImageLimits(height) && withinImageLimits(width);
}
