// The proposal form's upload: its images made into one PDF by the host, the PDF read as
// Base64, the text sent. Each outcome is told to the user.
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { pdfOfImages, readFileAsBase64 } from '../../services/documentFile';
import { showRefusal } from '../../services/failureAlerts';
import { isServiceError, TIMEOUT_ERROR_NAME } from '../../services/serviceError';

import { INVALID_PROPOSAL_NUMBER, type InstaUploadStore } from './InstaUploadStore';

export const PDF_FAILED = 'The images could not be made into a PDF, please try again';
export const READ_FAILED = 'The PDF could not be read, please try again';
export const UPLOAD_SUCCEEDED = 'Proposal Form uploaded successfully';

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

/** Runs one upload of the images, in list order; without images it does nothing. */
export async function uploadProposalForm(
  store: InstaUploadStore,
  uris: readonly string[],
): Promise<void> {
  if (uris.length === 0) {
    return;
  }
  if (!store.hasValidProposalNumber) {
    AlertMessage.showAlert('Error', INVALID_PROPOSAL_NUMBER);
    return;
  }
  store.setUploadStage('pdf');
  try {
    const path = await pdfOfImages(uris);
    if (typeof path !== 'string') {
      AlertMessage.showAlert('Error', failureText(path, PDF_FAILED));
      return;
    }
    store.setUploadStage('reading');
    const read = await readAsBase64(path);
    if ('error' in read) {
      AlertMessage.showAlert('Error', failureText(read.error, READ_FAILED));
      return;
    }
    const result = await store.uploadProfileImage(read.base64);
    if (result?.success) {
      AlertMessage.showAlert('Success', UPLOAD_SUCCEEDED);
    } else if (result) {
      // a refusal without a text of its own still says that the upload did not happen
      showRefusal(result.message);
    }
  } finally {
    store.setUploadStage('idle');
  }
}
