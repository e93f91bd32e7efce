// The document request of a passport picture, and the checks a picture passes before it is sent.
import { isImageValid, validateImageSize } from '../../components/validators';
import { requireDocumentReading } from '../../core/settings';

export interface DocumentRequest {
  ClientId: string;
  SecretKey: string;
  documentType: 'Passport';
  fileExtension: string;
  ApplicationKey: 'TOLVA PLUS';
  Action: 'Extraction';
  Data: string;
  Source: 'TOLVAPLUS';
}

export const WRONG_SIZE =
  'Size of the image should be greater than 50*50 and less than 4200 * 4200';
export const WRONG_FORMAT = 'Enter file with correct format';

/** The extensions sent, in the case the format check accepts. */
const ACCEPTED_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf', 'JPG'];

/** The part of a file name after its last dot; the whole name when it has none. */
export function fileExtensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** Why a picture cannot be sent, or null when it can: its size first, then its format. */
export function pictureProblem(fileName: string, height: number, width: number): string | null {
  if (!validateImageSize(height, width)) {
    return WRONG_SIZE;
  }
  if (!isImageValid(fileName) || !ACCEPTED_EXTENSIONS.includes(fileExtensionOf(fileName))) {
    return WRONG_FORMAT;
  }
  return null;
}

/** The document request of a picture; throws when the client settings are missing. */
export function getFrontUploadRequest(fileName: string, content: string): DocumentRequest {
  const { ClientId, SecretKey } = requireDocumentReading();
  return {
    ClientId,
    SecretKey,
    documentType: 'Passport',
    fileExtension: fileExtensionOf(fileName),
    ApplicationKey: 'TOLVA PLUS',
    Action: 'Extraction',
    Data: content,
    Source: 'TOLVAPLUS',
  };
}
