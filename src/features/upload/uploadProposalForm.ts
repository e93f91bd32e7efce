// The proposal form's upload: its images made into one PDF by the host, the PDF read as
// Base64, the text sent. Each outcome is told to the user; a section keeps what it uploaded.
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { timeText } from '../../services/dateText';
import { pdfOfImages, readFileAsBase64 } from '../../services/documentFile';
import { showRefusal } from '../../services/failureAlerts';
import { isServiceError, TIMEOUT_ERROR_NAME } from '../../services/serviceError';

import { INVALID_PROPOSAL_NUMBER, type InstaUploadStore } from './InstaUploadStore';

export const PDF_FAILED = 'The images could not be made into a PDF, please try again';
export const READ_FAILED = 'The PDF could not be read, please try again';
export const UPLOAD_SUCCEEDED = 'Proposal Form uploaded successfully';
export const UPLOADED_BEFORE = 'These pictures are already uploaded. Upload them again?';

/** What a section uploaded last: when, for which proposal, and the pictures it took. */
export interface SectionUpload {
  at: Date;
  proposalNumber: string;
  imageIds: readonly string[];
}

/**
 * The section's last upload still stands: the same proposal, and no picture added since (a
 * removed one takes nothing back from what was sent).
 */
export function uploadStands(
  upload: SectionUpload | undefined,
  proposalNumber: string,
  imageIds: readonly string[],
): upload is SectionUpload {
  return (
    upload !== undefined &&
    upload.proposalNumber === proposalNumber &&
    imageIds.every((id) => upload.imageIds.includes(id))
  );
}

/** "Uploaded 10:42 AM" */
export function uploadedText(at: Date): string {
  return `Uploaded ${timeText(at)}`;
}

/** A host step that ran past its time limit. */
const timedOut = (error: unknown): boolean =>
  isServiceError(error) && error.name === TIMEOUT_ERROR_NAME;

/** The step's own failure text, or the something-went-wrong one when it ran out of time. */
function failureText(error: unknown, text: string): string {
  return timedOut(error) ? NETWORK_RESPONSE_MESSAGE.somethingWentWrong : text;
}

function readAsBase64(path: string): Promise<{ base64: string } | { error: unknown }> {
  return new Promise((resolve) =>
    readFileAsBase64(
      path,
      (base64) => resolve({ base64 }),
      (error) => resolve({ error }),
    ),
  );
}

/**
 * Runs one upload of the images, in list order; without images it does nothing. True once the
 * service has taken them.
 */
export async function uploadProposalForm(
  store: InstaUploadStore,
  uris: readonly string[],
): Promise<boolean> {
  if (uris.length === 0) {
    return false;
  }
  if (!store.hasValidProposalNumber) {
    AlertMessage.showAlert('Error', INVALID_PROPOSAL_NUMBER);
    return false;
  }
  store.setUploadStage('pdf');
  try {
    const path = await pdfOfImages(uris);
    if (typeof path !== 'string') {
      AlertMessage.showAlert('Error', failureText(path, PDF_FAILED));
      return false;
    }
    store.setUploadStage('reading');
    const read = await readAsBase64(path);
    if ('error' in read) {
      AlertMessage.showAlert('Error', failureText(read.error, READ_FAILED));
      return false;
    }
    const result = await store.uploadProfileImage(read.base64);
    if (result?.success) {
      AlertMessage.showAlert('Success', UPLOAD_SUCCEEDED);
      return true;
    }
    if (result) {
      // a refusal without a text of its own still says that the upload did not happen
      showRefusal(result.message);
    }
    return false;
  } finally {
    store.setUploadStage('idle');
  }
}
