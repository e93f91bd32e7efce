import { streamFileAsBase64 } from './fileReader';

const { readStream } = jest.requireMock('react-native-blob-util').fs as { readStream: jest.Mock };

type Handler = (arg?: unknown) => void;

/** A native stream whose events the test fires by hand. */
function nativeStream() {
  const on: Record<string, Handler> = {};
  const stream = {
    onData: (fn: Handler) => (on.data = fn),
    onError: (fn: Handler) => (on.error = fn),
    onEnd: (fn: Handler) => (on.end = fn),
    open: jest.fn(),
  };
  readStream.mockResolvedValue(stream);
  return { stream, on };
}

const handlers = () => ({ onData: jest.fn(), onEnd: jest.fn(), onError: jest.fn() });
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => readStream.mockReset());

test('opens a Base64 stream with the chunk size and passes its events on', async () => {
  const { stream, on } = nativeStream();
  const h = handlers();
  streamFileAsBase64('/data/a.pdf', 4095, h);
  await flush();
  expect(readStream).toHaveBeenCalledWith('/data/a.pdf', 'base64', 4095, -1);
  expect(stream.open).toHaveBeenCalledTimes(1);
  on.data?.('QUJD');
  on.data?.([65, 66]);
  on.data?.('REVG');
  on.end?.();
  on.end?.();
  expect(h.onData.mock.calls).toEqual([['QUJD'], ['REVG']]);
  expect(h.onEnd).toHaveBeenCalledTimes(1);
  expect(h.onError).not.toHaveBeenCalled();
});

test('after an error nothing more is passed on', async () => {
  const { on } = nativeStream();
  const h = handlers();
  streamFileAsBase64('/data/a.pdf', 4095, h);
  await flush();
  on.error?.(new Error('EIO'));
  on.data?.('QUJD');
  on.end?.();
  on.error?.(new Error('again'));
  expect(h.onError).toHaveBeenCalledTimes(1);
  expect(h.onData).not.toHaveBeenCalled();
  expect(h.onEnd).not.toHaveBeenCalled();
});

test.each([
  ['rejects', () => readStream.mockRejectedValue(new Error('ENOENT'))],
  [
    'throws',
    () =>
      readStream.mockImplementation(() => {
        throw new Error('no module');
      }),
  ],
  [
    'gives a stream that cannot open',
    () =>
      readStream.mockResolvedValue({
        onData() {},
        onError() {},
        onEnd() {},
        open: () => {
          throw new Error('x');
        },
      }),
  ],
])('a reader that %s reports one error', async (_, arrange) => {
  arrange();
  const h = handlers();
  streamFileAsBase64('/missing.pdf', 4095, h);
  await flush();
  expect(h.onError).toHaveBeenCalledTimes(1);
  expect(h.onEnd).not.toHaveBeenCalled();
});

test.each([
  ['before the call', 'call', 0, 0, []],
  ['before the stream opens', 'open', 1, 0, []],
  ['mid-stream', 'data', 1, 1, [['QUJD']]],
])('after an abort %s nothing more is passed on', async (_, at, reads, opens, passed) => {
  const { stream, on } = nativeStream();
  const h = handlers();
  const controller = new AbortController();
  const abortAt = (point: string) => point === at && controller.abort();
  abortAt('call');
  streamFileAsBase64('/data/a.pdf', 4095, h, controller.signal);
  abortAt('open');
  await flush();
  on.data?.('QUJD');
  abortAt('data');
  on.data?.('REVG');
  on.end?.();
  on.error?.(new Error('EIO'));
  expect(h.onData.mock.calls).toEqual(passed);
  expect(h.onEnd).not.toHaveBeenCalled();
  expect(h.onError).not.toHaveBeenCalled();
  expect(readStream).toHaveBeenCalledTimes(reads);
  expect(stream.open).toHaveBeenCalledTimes(opens);
});

test('a reader that fails after an abort reports nothing', async () => {
  readStream.mockRejectedValue(new Error('ENOENT'));
  const h = handlers();
  const controller = new AbortController();
  streamFileAsBase64('/missing.pdf', 4095, h, controller.signal);
  controller.abort();
  await flush();
  expect(h.onError).not.toHaveBeenCalled();
});
