// One passport picture from the picker to the host: checks, the document request, the answer.
import { AlertMessage } from '../../core/AlertMessage';
import type { PickedImage } from '../../platform/imagePicker';
import { showPassportFailure } from '../../services/failureAlerts';
import { toServiceError } from '../../services/serviceError';

import { getFrontUploadRequest, pictureProblem, type DocumentRequest } from './documentRequest';
import { handleFrontImageResponse } from './handleFrontImageResponse';
import type { PassportOcrStore } from './PassportOcrStore';

export async function readPassportPicture(
  store: PassportOcrStore,
  image: PickedImage,
): Promise<void> {
  const problem = pictureProblem(image.fileName, image.height, image.width);
  if (problem !== null) {
    AlertMessage.showAlert('', problem);
    return;
  }
  let request: DocumentRequest;
  try {
    request = getFrontUploadRequest(image.fileName, image.base64 ?? '');
  } catch (error) {
    showPassportFailure(toServiceError(error));
    return;
  }
  const result = await store.uploadPassportFrontRequest(request);
  if (result?.success) {
    await handleFrontImageResponse(result.data);
  }
}
