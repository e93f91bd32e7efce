// The proposal form's upload across a relaunch: a PDF or a read that comes after it sends
// nothing and tells nothing.
import { deferred } from '../../../test/deferred';
import { registerFakeHost } from '../../../test/fakeHost';
import { AlertMessage } from '../../core/AlertMessage';
import { beginLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { CommonUtils } from '../../services/CommonUtils';
import { networkOps } from '../../services/NetworkOps';

import { InstaUploadStore } from './InstaUploadStore';
import { uploadProposalForm } from './uploadProposalForm';

const NUMBER = '1125000041001';
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

let alert: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(async () => {
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  post = jest.spyOn(networkOps, 'postRaw').mockResolvedValue({ status: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function storeOfLaunch() {
  beginLaunch();
  void AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
  const store = new InstaUploadStore();
  store.init({ proposalNumber: NUMBER });
  return store;
}

test.each([
  ['a PDF made', { filePath: '/tmp/document.pdf' }],
  ['a PDF that failed', undefined],
])('%s after a relaunch sends nothing and shows no alert', async (_kind, made) => {
  const host = registerFakeHost();
  const pdf = deferred<{ filePath: string } | undefined>();
  host.createPDFbyImages.mockReturnValue(pdf.promise as Promise<{ filePath: string }>);
  const read = jest.spyOn(CommonUtils, 'convertToBase64');
  void uploadProposalForm(storeOfLaunch(), ['file:///a.jpg']);
  beginLaunch();
  pdf.resolve(made);
  await flush();
  expect(read).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('a document read that ends after a relaunch is not sent', async () => {
  registerFakeHost();
  // the file stream of the device: one chunk, then its end when the test says
  const ended = deferred<void>();
  const { readStream } = jest.requireMock('react-native-blob-util').fs as { readStream: jest.Mock };
  readStream.mockImplementation(async () => {
    const on: Record<string, (arg?: unknown) => void> = {};
    return {
      onData: (fn: (arg?: unknown) => void) => (on.data = fn),
      onError: (fn: (arg?: unknown) => void) => (on.error = fn),
      onEnd: (fn: (arg?: unknown) => void) => (on.end = fn),
      open: () => {
        on.data?.('JVBERi0=');
        void ended.promise.then(() => on.end?.());
      },
    };
  });
  void uploadProposalForm(storeOfLaunch(), ['file:///a.jpg']);
  await flush();
  expect(readStream).toHaveBeenCalled();
  beginLaunch();
  ended.resolve();
  await flush();
  expect(post).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('within one launch the same steps send the document and tell the success', async () => {
  registerFakeHost();
  jest.spyOn(CommonUtils, 'convertToBase64').mockImplementation((_path, done) => done('JVBERi0='));
  await uploadProposalForm(storeOfLaunch(), ['file:///a.jpg']);
  expect(post).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Success', 'Proposal Form uploaded successfully');
});
