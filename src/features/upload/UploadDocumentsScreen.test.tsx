// The upload screen: sections, picking and removing, the size limit, the upload steps and their
// outcomes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { registerFakeHost, type FakeHost } from '../../../test/fakeHost';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { configureSettings, DEFAULT_REQUEST_LIMITS } from '../../core/settings';
import { AppStorage } from '../../core/storage';
import { pickImage, type ImagePickResult } from '../../platform/imagePicker';
import * as documentFile from '../../services/documentFile';
import type { JsonValue } from '../../services/envelope';
import { networkOps } from '../../services/NetworkOps';

import { INVALID_PROPOSAL_NUMBER, InstaUploadStore } from './InstaUploadStore';
import UploadDocumentsScreen, { MAX_SIZE_EXCEEDED } from './UploadDocumentsScreen';
import { PDF_FAILED, READ_FAILED, UPLOAD_SUCCEEDED } from './uploadProposalForm';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const NUMBER = '1125000041001';

let host: FakeHost;
let alert: jest.SpyInstance;
let store: InstaUploadStore;
let upload: jest.SpyInstance;
let read: jest.SpyInstance;

function picked(uri: string, fileSize = 1000): ImagePickResult {
  return {
    status: 'picked',
    image: { uri, fileName: 'a.jpg', type: 'image/jpeg', fileSize, width: 400, height: 300 },
  };
}

beforeEach(() => {
  host = registerFakeHost();
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  store = new InstaUploadStore();
  store.init({ proposalNumber: NUMBER });
  upload = jest.spyOn(store, 'uploadProfileImage').mockResolvedValue({ success: true, data: null });
  read = jest
    .spyOn(documentFile, 'readFileAsBase64')
    .mockImplementation((_path, done) => done('JVBERi0xLjQ='));
  pick.mockReset();
});

afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  return renderWithStores(<UploadDocumentsScreen />, { instaUpload: store });
}

async function addFromLibrary(section: string, result: ImagePickResult) {
  pick.mockResolvedValueOnce(result);
  const browse =
    screen.queryByTestId(`browse-${section}`) ?? screen.getByTestId(`add-more-${section}`);
  fireEvent.press(browse);
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-photo-library'));
  });
}

test('opens on the Proposal Form with its browse box; the other ten sections are closed', () => {
  renderScreen();
  expect(screen.getByTestId('browse-proposal')).toBeTruthy();
  expect(screen.getByText('( Supported format JPEG, JPG, PNG Max size 3MB )')).toBeTruthy();
  expect(screen.getAllByTestId(/^section-header-/)).toHaveLength(11);
  expect(screen.queryAllByTestId(/^browse-/)).toHaveLength(1);
});

test.each([
  [3145728, false],
  [3145727, true],
])('a library image of %p bytes is added: %p', async (size, added) => {
  renderScreen();
  await addFromLibrary('proposal', picked('file:///a.jpg', size));
  expect(pick).toHaveBeenCalledWith('gallery', {
    maxWidth: 500,
    maxHeight: 500,
    includeBase64: false,
  });
  expect(screen.queryAllByTestId(/^thumb-\d/)).toHaveLength(added ? 1 : 0);
  expect(alert.mock.calls).toEqual(added ? [] : [['', MAX_SIZE_EXCEEDED]]);
});

test('a camera photo is added without the size check; cancelled or failed picks add nothing', async () => {
  renderScreen();
  for (const result of [
    picked('file:///big.jpg', 9_000_000),
    { status: 'cancelled' } as const,
    { status: 'error', message: 'denied' } as const,
  ]) {
    pick.mockResolvedValueOnce(result);
    fireEvent.press(
      screen.queryByTestId('browse-proposal') ?? screen.getByTestId('add-more-proposal'),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-photo-camera'));
    });
  }
  expect(pick.mock.calls[0]?.[1]).toEqual(
    expect.objectContaining({ storage: { folder: 'images', skipBackup: true } }),
  );
  expect(screen.getAllByTestId(/^thumb-\d/)).toHaveLength(1);
  expect(alert).not.toHaveBeenCalled();
});

test.each(['format', 'empty'] as const)(
  'a picked file with the %s problem tells what the sections take and adds nothing',
  async (problem) => {
    renderScreen();
    await addFromLibrary('proposal', { status: 'unusable', problem });
    pick.mockResolvedValueOnce({ status: 'unusable', problem });
    fireEvent.press(screen.getByTestId('browse-proposal'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-photo-camera'));
    });
    const told = ['', 'Supported format JPEG, JPG, PNG Max size 3MB'];
    expect(alert.mock.calls).toEqual([told, told]);
    expect(screen.queryAllByTestId(/^thumb-\d/)).toHaveLength(0);
    expect(screen.getByTestId('browse-proposal')).toBeTruthy();
  },
);

test('images stay with their section while another is open; removing the last brings back the box', async () => {
  renderScreen();
  fireEvent.press(screen.getByTestId('section-header-MID'));
  await addFromLibrary('MID', picked('file:///mid.jpg'));
  fireEvent.press(screen.getByTestId('section-header-NACH'));
  expect(screen.getByTestId('browse-NACH')).toBeTruthy();
  fireEvent.press(screen.getByTestId('section-header-MID'));
  expect(screen.getAllByTestId(/^thumb-\d/)).toHaveLength(1);
  expect(screen.queryByTestId('upload-MID')).toBeNull();
  fireEvent.press(screen.getByTestId(/^thumb-remove-/));
  expect(screen.getByTestId('browse-MID')).toBeTruthy();
});

async function threeProposalImages() {
  renderScreen();
  for (const uri of ['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg']) {
    await addFromLibrary('proposal', picked(uri));
  }
}

test('three images make one PDF in the order added; a double tap uploads once; success is told', async () => {
  await threeProposalImages();
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
  expect(host.createPDFbyImages).toHaveBeenCalledTimes(1);
  expect(host.createPDFbyImages).toHaveBeenCalledWith(
    expect.objectContaining({ imagePaths: ['/p1.jpg', '/p2.jpg', '/p3.jpg'], name: 'instaUpload' }),
  );
  expect(read).toHaveBeenCalledWith(
    '/tmp/document.pdf',
    expect.any(Function),
    expect.any(Function),
  );
  expect(upload).toHaveBeenCalledTimes(1);
  expect(upload).toHaveBeenCalledWith('JVBERi0xLjQ=');
  expect(alert.mock.calls).toEqual([['Success', UPLOAD_SUCCEEDED]]);
  expect(screen.getAllByTestId(/^thumb-\d/)).toHaveLength(3);
  expect(store.uploadStage).toBe('idle');
});

test.each<[string, () => void, string]>([
  [
    'the PDF cannot be made',
    () => host.createPDFbyImages.mockRejectedValue(new Error('x')),
    PDF_FAILED,
  ],
  [
    'the PDF cannot be read',
    () =>
      read.mockImplementation((_path, _done, failed: (e: unknown) => void) =>
        failed(new Error('EIO')),
      ),
    READ_FAILED,
  ],
  [
    'the service refuses it',
    () => upload.mockResolvedValue({ success: false, message: 'Document is not a PDF file' }),
    'Document is not a PDF file',
  ],
])('when %s the user is told', async (_name, arrange, message) => {
  arrange();
  await threeProposalImages();
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
  expect(alert.mock.calls).toEqual([['Error', message]]);
  expect(store.uploadStage).toBe('idle');
});

test.each<[string, () => void]>([
  [
    'a PDF build that never answers',
    () => host.createPDFbyImages.mockReturnValue(new Promise(() => undefined)),
  ],
  [
    'a PDF read that never ends',
    () => {
      read.mockRestore();
      // the native stream opens and sends nothing
      jest
        .requireMock<{ fs: { readStream: jest.Mock } }>('react-native-blob-util')
        .fs.readStream.mockResolvedValue({
          onData: () => undefined,
          onError: () => undefined,
          onEnd: () => undefined,
          open: () => undefined,
        });
    },
  ],
])(
  '%s clears the loader at the time limit with the something-went-wrong text',
  async (_name, arrange) => {
    configureSettings({ REQUEST_LIMITS: { uploadTimeoutMs: 2000 } });
    try {
      arrange();
      jest.useFakeTimers();
      await threeProposalImages();
      await act(async () => {
        fireEvent.press(screen.getByTestId('upload-proposal'));
      });
      await act(async () => jest.advanceTimersByTimeAsync(1999));
      expect(store.uploadStage).not.toBe('idle');
      expect(alert).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(alert.mock.calls).toEqual([['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]]);
      expect(store.uploadStage).toBe('idle');
      expect(upload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      configureSettings({ REQUEST_LIMITS: DEFAULT_REQUEST_LIMITS });
    }
  },
);

test.each<[JsonValue, string | undefined, string]>([
  ['0', 'Not saved', 'Not saved'],
  ['false', 'Not saved', 'Not saved'],
  ['no', 'Not saved', 'Not saved'],
  ['error', 'Not saved', 'Not saved'],
  ['failed', 'Not saved', 'Not saved'],
  ['N', 'Not saved', 'Not saved'],
  [-1, 'Not saved', 'Not saved'],
  [2, 'Not saved', 'Not saved'],
  ['failed', undefined, NETWORK_RESPONSE_MESSAGE.somethingWentWrong],
])(
  'an upload answered with status %p and error %p is told as refused, never as uploaded',
  async (status, error, told) => {
    upload.mockRestore();
    await AppStorage.setItem('rnHeaders', '{"Agentid":"AG104577"}');
    const post = jest.spyOn(networkOps, 'postRaw').mockResolvedValue({
      status,
      message: 'Not saved',
      ...(error === undefined ? {} : { error }),
    });
    await threeProposalImages();
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-proposal'));
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['Error', told]]);
  },
);

test('a failed request leaves the alert to the store', async () => {
  upload.mockResolvedValue(undefined);
  await threeProposalImages();
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
  expect(alert).not.toHaveBeenCalled();
});

test('without a number from the host the screen asks for 13 digits before anything is made', async () => {
  store.init({});
  await threeProposalImages();
  fireEvent.changeText(screen.getByTestId('proposal-number-input'), '1125-0000-41001');
  expect(store.proposalNumber).toBe('1125000041001');
  fireEvent.changeText(screen.getByTestId('proposal-number-input'), '11250-0004');
  expect(store.proposalNumber).toBe('112500004');
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
  expect(alert.mock.calls).toEqual([['Error', INVALID_PROPOSAL_NUMBER]]);
  expect(host.createPDFbyImages).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('proposal-number-input'), NUMBER);
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-proposal'));
  });
  await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
});
