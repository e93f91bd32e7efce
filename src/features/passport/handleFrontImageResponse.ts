// Reads the service's answer to a passport picture and hands the page's fields to the host.
import { AlertMessage } from '../../core/AlertMessage';
import { STORAGE_KEY } from '../../core/constants';
import { PassportOCRLinking } from '../../core/host';
import { AppStorage } from '../../core/storage';
import { displayValue, isJsonObject, readPath, type JsonObject } from '../../services/envelope';
import { UNREADABLE_IMAGE } from '../../services/failureAlerts';
import { OcrBase64 } from '../../services/OcrBase64';

export const FRONT_PAGE_TYPE = 'passport_front';
export const NOT_FRONT_PAGE = 'Please upload front page of passport';
export const NOT_BACK_PAGE = 'Please upload back page of passport';

const FRONT_FIELDS = [
  ['firstName', 'Name'],
  ['lastName', 'Surname'],
  ['nationality', 'Nationality'],
  ['gender', 'Gender'],
  ['dob', 'DOB'],
  ['passportNo', 'PassportNo'],
] as const;

const BACK_FIELDS = [
  ['addressLine1', 'AddressLine1'],
  ['addressLine2', 'AddressLine2'],
  ['city', 'City'],
  ['state', 'State'],
  ['pinCode', 'PinCode'],
] as const;

class UnreadableAnswer extends Error {}

function objectAt(value: unknown, ...names: string[]): JsonObject {
  const found = readPath(value, ...names);
  if (!isJsonObject(found)) {
    throw new UnreadableAnswer(names.join('.'));
  }
  return found;
}

function has(object: JsonObject, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, name);
}

/** The host's fields in their order; a missing, empty or false member gives the empty text. */
function fieldsOf(source: JsonObject, table: readonly (readonly [string, string])[]): string {
  const fields: Record<string, unknown> = {};
  for (const [field, member] of table) {
    fields[field] = source[member] || '';
  }
  return JSON.stringify(fields);
}

/** The service's message under an empty title; an empty one gives the unreadable-image text. */
function alertOf(message: unknown): void {
  const text = String(displayValue(message));
  AlertMessage.showAlert('', text === '' ? UNREADABLE_IMAGE : text);
}

/** Reads the reading result out of the answer; every failure ends in the unreadable-image alert. */
export async function handleFrontImageResponse(answer: unknown): Promise<void> {
  try {
    const pageType = await AppStorage.getItem(STORAGE_KEY.PASSPORT_IMAGE_TYPE);
    if (readPath(answer, 'status') !== true) {
      alertOf(objectAt(answer, 'responseData').message);
      return;
    }
    const decoded = OcrBase64.decodeFromBase64(
      readPath(answer, 'data', 'intGetDocumentDetailsIO', 'res_data'),
    );
    if (decoded === null) {
      throw new UnreadableAnswer('res_data');
    }
    const result: unknown = JSON.parse(decoded);
    const status = objectAt(result, 'Status');
    if (status.Result !== 'Pass') {
      alertOf(status.DisplayMessage);
      return;
    }
    const data = objectAt(result, 'Data');
    if (pageType === FRONT_PAGE_TYPE) {
      if (!has(data, 'Name')) {
        alertOf(NOT_FRONT_PAGE);
        return;
      }
      PassportOCRLinking.addEvent(fieldsOf(data, FRONT_FIELDS));
    } else {
      if (!has(data, 'detailedAddress')) {
        alertOf(NOT_BACK_PAGE);
        return;
      }
      PassportOCRLinking.addEvent(fieldsOf(objectAt(data, 'detailedAddress'), BACK_FIELDS));
    }
  } catch {
    alertOf(UNREADABLE_IMAGE);
  }
}
