// Sends one proposal document, a PDF as Base64 text, to the document service.
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { initDataOf } from '../../core/types';
import { textOf } from '../../services/envelope';
import { ANSWER_DELAY_MS, inPlace, STATUS } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, storeResult, type StoreResult } from '../../services/storeRequest';

export const DOCUMENT_TYPE = 'Proposal Form';
export const INVALID_PROPOSAL_NUMBER = 'Please enter a valid 13-digit proposal number';

const PROPOSAL_NUMBER = /^\d{13}$/;

/** Where a proposal-form upload stands: idle, or making the PDF, reading it, sending it. */
export type UploadStage = 'idle' | 'pdf' | 'reading' | 'uploading';

export function isProposalNumber(value: string): boolean {
  return PROPOSAL_NUMBER.test(value);
}

export class InstaUploadStore {
  /** The platform the upload comes from: its name ("android", "ios"). */
  source: string = Platform.OS;
  /** The proposal the document belongs to: from the host, or typed on the screen. */
  proposalNumber = '';
  /** The host passed a valid number, so the screen does not ask for one. */
  proposalFromHost = false;
  uploadStage: UploadStage = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  /** Takes the proposal number the host passed, when it passed one. */
  init(given: unknown): void {
    const number = textOf(initDataOf(given).proposalNumber).trim();
    this.proposalFromHost = isProposalNumber(number);
    this.proposalNumber = number;
  }

  setProposalNumber(value: string): void {
    this.proposalNumber = value;
  }

  setUploadStage(stage: UploadStage): void {
    this.uploadStage = stage;
  }

  get isUploading(): boolean {
    return this.uploadStage !== 'idle';
  }

  get hasValidProposalNumber(): boolean {
    return isProposalNumber(this.proposalNumber);
  }

  /**
   * Uploads the PDF's Base64 text with the proposal number. An answer whose status says no
   * returns the service's error text; a failed request schedules "No Internet" with its message.
   * Without a valid proposal number nothing is sent.
   */
  async uploadProfileImage(document: string): Promise<StoreResult<null> | undefined> {
    const proposalNumber = this.proposalNumber;
    if (!isProposalNumber(proposalNumber)) {
      return { success: false, message: INVALID_PROPOSAL_NUMBER };
    }
    return storeResult(
      await sendStoreRequest({
        endpoint: ServiceEnum.uploadDocument,
        body: {
          form: () => [
            ['proposal_number', proposalNumber],
            ['document_type', DOCUMENT_TYPE],
            ['document', document],
            ['source', this.source],
          ],
        },
        status: STATUS.saysYesWithError,
        read: () => null,
        // an error without a text of its own gets the something-went-wrong text, not a blank alert
        failure: inPlace(ANSWER_DELAY_MS),
        loader: { set: (value) => this.setUploadStage(value ? 'uploading' : 'idle') },
      }),
    );
  }
}
