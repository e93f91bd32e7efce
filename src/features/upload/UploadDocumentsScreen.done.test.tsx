// The upload screen after an upload: the section's done mark and time, and the question before
// the same pictures go up again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { registerFakeHost } from '../../../test/fakeHost';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage, type AlertButton } from '../../core/AlertMessage';
import { pickImage, type ImagePickResult } from '../../platform/imagePicker';
import * as documentFile from '../../services/documentFile';

import { InstaUploadStore } from './InstaUploadStore';
import UploadDocumentsScreen from './UploadDocumentsScreen';
import { UPLOADED_BEFORE, UPLOAD_SUCCEEDED } from './uploadProposalForm';

// Jest hoists this call above the imports, so the screen gets the mocked picker as well. Each test
// queues the results it needs.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const NUMBER = '1125000041001';

let alert: jest.SpyInstance;
let store: InstaUploadStore;
let upload: jest.SpyInstance;

beforeEach(() => {
  // the clock stands still at 10:42 local time; promises and ticks run as usual
  jest.useFakeTimers({
    now: new Date(2027, 0, 13, 10, 42, 5),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  registerFakeHost();
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  store = new InstaUploadStore();
  store.init({ proposalNumber: NUMBER });
  // Only the upload method is replaced. The number check and the stage still run on the real
  // store, and nothing goes over the network.
  upload = jest.spyOn(store, 'uploadProfileImage').mockResolvedValue({ success: true, data: null });
  jest
    .spyOn(documentFile, 'readFileAsBase64')
    .mockImplementation((_path, done) => done('JVBERi0xLjQ='));
  pick.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function picked(uri: string): ImagePickResult {
  return {
    status: 'picked',
    image: { uri, fileName: 'a.jpg', type: 'image/jpeg', fileSize: 1000, width: 400, height: 300 },
  };
}

/**
 * A section without pictures shows the browse box, one with pictures the add-more button.
 * queryByTestId gives null for a missing box, so the fallback is used from the second picture on.
 */
async function addPicture(uri: string) {
  pick.mockResolvedValueOnce(picked(uri));
  fireEvent.press(
    screen.queryByTestId('browse-proposal') ?? screen.getByTestId('add-more-proposal'),
  );
  // The async act also waits for the picker's promise, so the picture is in the section when the
  // helper returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-photo-library'));
  });
}

async function pressUpload() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
}

/** Presses a button of the last alert asked for, as the user would. */
async function answer(text: string) {
  // The buttons are the third argument of showAlert. The alert is mocked, so nothing happens until
  // a test calls a button's onPress here.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === text)?.onPress?.();
  });
}

/**
 * A function, so each use looks at the screen as it is now; it gives null while the section has no
 * mark.
 */
const mark = () => screen.queryByTestId('section-uploaded-proposal');

/** Two pictures on the proposal form, uploaded once. */
async function uploadedTwo() {
  renderWithStores(<UploadDocumentsScreen />, { instaUpload: store });
  await addPicture('file:///p1.jpg');
  await addPicture('file:///p2.jpg');
  expect(mark()).toBeNull();
  await pressUpload();
  expect(upload).toHaveBeenCalledTimes(1);
  // Drops the success alert of the first upload, so later checks see only the alerts that follow
  // it.
  alert.mockClear();
}

test('an uploaded section shows the mark and the time; the same pictures again are asked about first', async () => {
  await uploadedTwo();
  expect(mark()).toHaveTextContent('\u2713Uploaded 10:42 AM');
  // the header, which a screen reader reads as one, names the state
  expect(screen.getByTestId('section-header-proposal')).toHaveTextContent(
    /^Proposal Form\u2713Uploaded 10:42 AM2/,
  );

  await pressUpload();
  // Title and text are compared without the buttons, which carry callbacks; their labels are
  // checked separately below.
  expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Alert', UPLOADED_BEFORE]]);
  expect((alert.mock.calls[0]?.[2] as AlertButton[]).map((button) => button.text)).toEqual([
    'Cancel',
    'Upload',
  ]);
  await answer('Cancel');
  expect(upload).toHaveBeenCalledTimes(1);

  // Moves the clock on before the second upload. 14:05 has to show as 02:05 PM, which proves that
  // the mark takes the time of the latest upload and not of the first.
  jest.setSystemTime(new Date(2027, 0, 13, 14, 5));
  await pressUpload();
  await answer('Upload');
  expect(upload).toHaveBeenCalledTimes(2);
  expect(alert.mock.calls.at(-1)).toEqual(['Success', UPLOAD_SUCCEEDED]);
  expect(mark()).toHaveTextContent('\u2713Uploaded 02:05 PM');
});

// The mark stands as long as every picture left was part of the upload. With p1 and p2 sent,
// removing p1 leaves only p2, which has gone up already; p3 has not, and a new number means
// another proposal.
test.each<[string, boolean, () => Promise<void>]>([
  ['a picture added', false, () => addPicture('file:///p3.jpg')],
  [
    'a picture removed',
    true,
    async () => {
      fireEvent.press(screen.getAllByTestId(/^thumb-remove-/)[0]!);
    },
  ],
  [
    'another proposal number typed',
    false,
    async () => {
      // init without a number clears proposalFromHost, which makes the screen show the number
      // input used on the next line.
      act(() => store.init({}));
      fireEvent.changeText(screen.getByTestId('proposal-number-input'), '1125000041999');
    },
  ],
])('after %s, the upload still stands: %p', async (_n, stands, change) => {
  await uploadedTwo();
  await change();
  expect(mark() !== null).toBe(stands);
  await pressUpload();
  if (stands) {
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Alert', UPLOADED_BEFORE]]);
    // The question is left unanswered here, so the count stays at the one upload made by
    // uploadedTwo.
    expect(upload).toHaveBeenCalledTimes(1);
  } else {
    // sent at once, without a question
    expect(upload).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls).toEqual([['Success', UPLOAD_SUCCEEDED]]);
    expect(mark()).toHaveTextContent('\u2713Uploaded 10:42 AM');
  }
});

// The first answer is a refusal with a text, the second is undefined, as for a failed request. Two
// upload calls show that no question came between, and the single alert shows that the screen
// stays silent for undefined.
test('an upload that is refused or fails leaves no mark and asks nothing the next time', async () => {
  upload
    .mockResolvedValueOnce({ success: false, message: 'Document is not a PDF file' })
    .mockResolvedValueOnce(undefined);
  renderWithStores(<UploadDocumentsScreen />, { instaUpload: store });
  await addPicture('file:///p1.jpg');
  await pressUpload();
  expect(mark()).toBeNull();
  await pressUpload();
  expect(mark()).toBeNull();
  expect(upload).toHaveBeenCalledTimes(2);
  expect(alert.mock.calls).toEqual([['Error', 'Document is not a PDF file']]);
});

test('a double tap on Upload over uploaded pictures asks once', async () => {
  await uploadedTwo();
  // Both presses fall inside one act, so the second arrives before the work started by the first
  // has settled. Without a guard the question would appear twice.
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
  expect(alert).toHaveBeenCalledTimes(1);
});
