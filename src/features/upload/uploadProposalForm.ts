// The proposal form's upload: its images made into one PDF by the host, the PDF read as
// Base64, the text sent. Each outcome is told to the user.
import { AlertMessage } from '../../core/AlertMessage';
import { CommonUtils } from '../../services/CommonUtils';

import { INVALID_PROPOSAL_NUMBER, type InstaUploadStore } from './InstaUploadStore';

export const PDF_FAILED = 'The images could not be made into a PDF, please try again';
export const READ_FAILED = 'The PDF could not be read, please try again';
export const UPLOAD_SUCCEEDED = 'Proposal Form uploaded successfully';

function readAsBase64(path: string): Promise<string | undefined> {
  return new Promise((resolve) =>
    CommonUtils.convertToBase64(path, resolve, () => resolve(undefined)),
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
    const path = await CommonUtils.myAsyncPDFFunction(uris);
    if (path === undefined) {
      AlertMessage.showAlert('Error', PDF_FAILED);
      return;
    }
    store.setUploadStage('reading');
    const document = await readAsBase64(path);
    if (document === undefined) {
      AlertMessage.showAlert('Error', READ_FAILED);
      return;
    }
    const result = await store.uploadProfileImage(document);
    if (result?.success) {
      AlertMessage.showAlert('Success', UPLOAD_SUCCEEDED);
    } else if (result) {
      AlertMessage.showAlert('Error', result.message);
    }
  } finally {
    store.setUploadStage('idle');
  }
}
