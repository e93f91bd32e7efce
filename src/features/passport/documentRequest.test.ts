// The checks a passport picture passes before it is sent, and the extension sent.
import { configureSettings } from '../../core/settings';

import {
  fileExtensionOf,
  getFrontUploadRequest,
  pictureProblem,
  WRONG_FORMAT,
  WRONG_SIZE,
} from './documentRequest';

test.each<[string, number, number, string | null]>([
  ['page.jpg', 600, 400, null],
  ['page.jpeg', 4200, 50, null],
  ['page.JPG', 50, 4200, null],
  ['page.png', 1000, 1000, null],
  ['scan.pdf', 800, 600, null],
  ['page.jpg', 30, 500, WRONG_SIZE],
  ['page.jpg', 4201, 100, WRONG_SIZE],
  ['page.jpg', 100, 49, WRONG_SIZE],
  // the size is checked before the format
  ['page.exe', 10, 10, WRONG_SIZE],
  ['page.PNG', 600, 400, WRONG_FORMAT],
  ['page.JPEG', 600, 400, WRONG_FORMAT],
  ['page', 600, 400, WRONG_FORMAT],
  ['scan.jpg.exe', 600, 400, WRONG_FORMAT],
  ['scan.jpgx', 600, 400, WRONG_FORMAT],
])('%s of %p x %p: %p', (name, height, width, problem) => {
  expect(pictureProblem(name, height, width)).toBe(problem);
});

test.each([
  ['IMG_1.JPG', 'JPG'],
  ['a.b.png', 'png'],
  ['noextension', 'noextension'],
])('the extension of %s is %s', (name, extension) => {
  expect(fileExtensionOf(name)).toBe(extension);
});

test('the document request takes the client settings; none set is an error', () => {
  configureSettings({ DOCUMENT_READING: { ClientId: '', SecretKey: '' } });
  expect(() => getFrontUploadRequest('a.jpg', 'QUJD')).toThrow(/MORVANTA_OCR_CLIENT_ID/);
  configureSettings({
    DOCUMENT_READING: { ClientId: '482913', SecretKey: '9f2c4e6a8b0d1f3a5c7e9b1d3f5a7c9e' },
  });
  expect(getFrontUploadRequest('a.jpg', 'QUJD')).toEqual({
    ClientId: '482913',
    SecretKey: '9f2c4e6a8b0d1f3a5c7e9b1d3f5a7c9e',
    documentType: 'Passport',
    fileExtension: 'jpg',
    ApplicationKey: 'TOLVA PLUS',
    Action: 'Extraction',
    Data: 'QUJD',
    Source: 'TOLVAPLUS',
  });
});
