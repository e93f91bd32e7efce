// What the document-reading service reads from a passport picture, and the credential the host
// hands the module for it.

/** The gateway credential and endpoint address the host passes at launch. */
export const PASSPORT_GATEWAY = {
  authenticationKey: 'x-tolva-api-key',
  authenticationValue: 'TLV-SBX-7F3K29QD-4M8N',
  endPointURL: 'https://docs.morvanta.in/ocr/v2/extract',
};

export const PASSPORT_FRONT = {
  Name: 'PRIYA',
  Surname: 'SHARMA',
  Nationality: 'INDIAN',
  Gender: 'F',
  DOB: '12/04/1990',
  PassportNo: 'Z5829174',
  PlaceOfBirth: 'NASHIK, MAHARASHTRA',
  DateOfExpiry: '18/09/2031',
};

export const PASSPORT_BACK = {
  FatherName: 'RAJENDRA SHARMA',
  MotherName: 'ASHA SHARMA',
  FileNo: 'PN1067342198123',
  detailedAddress: {
    AddressLine1: 'Flat 302, Sai Krupa Residency',
    AddressLine2: 'Baner Road, Baner',
    City: 'Pune',
    State: 'Maharashtra',
    PinCode: '411045',
  },
};

/** Which page the reading finds: both (default), the front, the back, or nothing legible. */
export type PassportRead = 'both' | 'front' | 'back' | 'unreadable';

export function readingResult(read: PassportRead) {
  if (read === 'unreadable') {
    return {
      Status: { Result: 'Fail', DisplayMessage: 'Image is blurred, please upload a clear image' },
      Data: {},
    };
  }
  const data = {
    ...(read === 'back' ? {} : PASSPORT_FRONT),
    ...(read === 'front' ? {} : PASSPORT_BACK),
  };
  return {
    Status: { Result: 'Pass', DisplayMessage: 'Document extracted successfully' },
    Data: data,
  };
}
