// The shared helpers under the names screens and stores know them by.
import { fromBase64, toUrlSafeBase64 } from './base64';
import { dayAndTimeText, dayText, isIsoInstant, noteDateText, timeText } from './dateText';
import { imagesToPdf, readFileAsBase64 } from './documentFile';
import { decryptJson, encodeIdentityCode, encryptJson } from './identityCode';
import { capitalizeFirstLetter, maskAllButLast } from './masks';

export { IdentityCodeError } from './identityCode';
export { isPortableDateText } from './dateText';

export const CommonUtils = {
  _encodeRequest: encryptJson,
  _decodeRequest: decryptJson,
  encodeToBase64: toUrlSafeBase64,
  decodeFromBase64: fromBase64,
  encodeIdentityCode,
  MaskCharacter: maskAllButLast,
  capitalizeFirstLetter,
  _dateFormatCreateLead: dayAndTimeText,
  dsrDashboardFollowUpDate: dayText,
  dsrDashboardDate: timeText,
  dateFormatForNotes: noteDateText,
  isIsoDate: isIsoInstant,
  convertToBase64: readFileAsBase64,
  myAsyncPDFFunction: imagesToPdf,
};
