import { Dimensions } from 'react-native';

import { deferred, settlementOf, type Deferred } from '../../test/deferred';
import { registerFakeHost } from '../../test/fakeHost';
import { hostileRows } from '../../test/hostileInputs';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { beginLaunch } from '../core/launchGeneration';
import { configureSettings, DEFAULT_REQUEST_LIMITS } from '../core/settings';

import { imagesToPdf, pdfOfImages, readFileAsBase64 } from './documentFile';
import { isServiceError, TIMEOUT_ERROR_NAME } from './serviceError';

describe('imagesToPdf', () => {
  let createPDFbyImages: jest.Mock;

  beforeEach(() => {
    ({ createPDFbyImages } = registerFakeHost());
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('hands the paths and the scaled size to the host and returns its file path', async () => {
    createPDFbyImages.mockResolvedValue({ filePath: '/data/instaUpload.pdf' });
    const uris = ['file:///storage/a.jpg', '/storage/b.jpg', 'file://c/file://d.jpg'];
    await expect(imagesToPdf(uris)).resolves.toBe('/data/instaUpload.pdf');
    expect(createPDFbyImages).toHaveBeenCalledWith({
      imagePaths: ['/storage/a.jpg', '/storage/b.jpg', 'c/file://d.jpg'],
      name: 'instaUpload',
      maxSize: { width: 900, height: 506 },
      quality: 0.7,
    });
  });

  test.each([
    ['rejects', () => createPDFbyImages.mockRejectedValue(new Error('no space'))],
    ['answers without a path', () => createPDFbyImages.mockResolvedValue({})],
    [
      'throws',
      () =>
        createPDFbyImages.mockImplementation(() => {
          throw new Error('x');
        }),
    ],
  ])('when the host %s, the result is undefined', async (_, arrange) => {
    arrange();
    await expect(imagesToPdf(['file:///a.jpg'])).resolves.toBeUndefined();
  });
});

describe('readFileAsBase64', () => {
  const { readStream } = jest.requireMock('react-native-blob-util').fs as {
    readStream: jest.Mock;
  };

  type Handler = (arg?: unknown) => void;

  /** A read stream like the native one: Base64 text of `bufferSize` bytes per chunk. */
  function fakeStream(content: Buffer, failAfter?: number) {
    readStream.mockImplementation(async (_path: string, _encoding: string, bufferSize: number) => {
      const on: Record<string, Handler> = {};
      return {
        onData: (fn: Handler) => (on.data = fn),
        onError: (fn: Handler) => (on.error = fn),
        onEnd: (fn: Handler) => (on.end = fn),
        open: () => {
          setTimeout(() => {
            for (let offset = 0, n = 0; offset < content.length; offset += bufferSize, n += 1) {
              if (n === failAfter) {
                on.error?.(new Error('EIO'));
                return;
              }
              on.data?.(content.subarray(offset, offset + bufferSize).toString('base64'));
            }
            on.end?.();
          }, 0);
        },
      };
    });
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  beforeEach(() => readStream.mockReset());

  test('reads in chunks of 4095 bytes and calls back once with the whole Base64', async () => {
    const content = Buffer.from(Array.from({ length: 3 * 4095 + 100 }, (_, i) => (i * 7) % 256));
    fakeStream(content);
    const done = jest.fn();
    readFileAsBase64('/data/instaUpload.pdf', done);
    await settle();
    expect(readStream).toHaveBeenCalledWith('/data/instaUpload.pdf', 'base64', 4095, -1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(content.toString('base64'));
  });

  test.each([
    ['a read error mid-stream', () => fakeStream(Buffer.alloc(10000, 1), 1)],
    ['a stream that cannot open', () => readStream.mockRejectedValue(new Error('ENOENT'))],
  ])('%s never calls back', async (_, arrange) => {
    arrange();
    const done = jest.fn();
    const failed = jest.fn();
    readFileAsBase64('/missing.pdf', done);
    readFileAsBase64('/missing.pdf', done, failed);
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(expect.any(Error));
  });

  test.each([
    ['an end', () => fakeStream(Buffer.alloc(10000, 1))],
    ['a read error', () => fakeStream(Buffer.alloc(10000, 1), 1)],
  ])('%s that comes after a relaunch calls nothing back', async (_, arrange) => {
    arrange();
    beginLaunch();
    const done = jest.fn();
    const failed = jest.fn();
    readFileAsBase64('/data/instaUpload.pdf', done, failed);
    beginLaunch();
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  test.each([[''], [undefined], [null], [42]])(
    'a missing path (%p) reads nothing',
    async (path) => {
      const done = jest.fn();
      readFileAsBase64(path as never, done);
      await settle();
      expect(readStream).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    },
  );
});

describe('hostile input', () => {
  test.each(hostileRows())(
    '%s as path or completion of readFileAsBase64 does nothing',
    async (_, input) => {
      const { readStream } = jest.requireMock('react-native-blob-util').fs as {
        readStream: jest.Mock;
      };
      readStream.mockReset().mockRejectedValue(new Error('ENOENT'));
      expect(() => readFileAsBase64(input as never, input as never)).not.toThrow();
      expect(() => readFileAsBase64('/a.pdf', input as never)).not.toThrow();
      await expect(imagesToPdf(input as never)).resolves.toBeUndefined();
    },
  );
});

describe('the upload time limit', () => {
  const LIMIT = 2000;
  const TIMEOUT = {
    name: TIMEOUT_ERROR_NAME,
    message: NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
  };

  beforeEach(() => {
    jest.useFakeTimers();
    configureSettings({ REQUEST_LIMITS: { uploadTimeoutMs: LIMIT } });
  });

  afterEach(() => {
    jest.useRealTimers();
    configureSettings({ REQUEST_LIMITS: DEFAULT_REQUEST_LIMITS });
  });

  describe('of the PDF build', () => {
    let build: Deferred<{ filePath: string }>;

    beforeEach(() => {
      build = deferred();
      registerFakeHost().createPDFbyImages.mockReturnValue(build.promise);
    });

    test.each([LIMIT, DEFAULT_REQUEST_LIMITS.uploadTimeoutMs])(
      'a build that never answers fails exactly at the upload limit (%p ms)',
      async (limit) => {
        configureSettings({ REQUEST_LIMITS: { uploadTimeoutMs: limit } });
        const made = settlementOf(pdfOfImages(['file:///a.jpg']));
        const path = settlementOf(imagesToPdf(['file:///a.jpg']));
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect([made.settled, path.settled]).toEqual([false, false]);
        await jest.advanceTimersByTimeAsync(1);
        expect(isServiceError(made.value)).toBe(true);
        expect(made.value).toMatchObject(TIMEOUT);
        expect(path.settled).toBe(true);
        expect(path.value).toBeUndefined();
      },
    );

    test.each<[string, () => void]>([
      ['a path', () => build.resolve({ filePath: '/data/late.pdf' })],
      ['a rejection', () => build.reject(new Error('no space'))],
    ])('%s that comes after the limit changes nothing', async (_, answerLate) => {
      const made = settlementOf(pdfOfImages(['file:///a.jpg']));
      const path = settlementOf(imagesToPdf(['file:///a.jpg']));
      await jest.advanceTimersByTimeAsync(LIMIT);
      answerLate();
      await jest.advanceTimersByTimeAsync(LIMIT);
      expect(made.value).toMatchObject(TIMEOUT);
      expect(path).toMatchObject({ settled: true, value: undefined });
    });

    test.each<[string, () => void, unknown]>([
      ['a path', () => build.resolve({ filePath: '/data/in-time.pdf' }), '/data/in-time.pdf'],
      [
        'a rejection',
        () => build.reject(new Error('no space')),
        expect.objectContaining({ name: 'Error' }),
      ],
    ])('%s just before the limit is what the build gives', async (_, answer, expected) => {
      const made = settlementOf(pdfOfImages(['file:///a.jpg']));
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(made.settled).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(LIMIT);
      expect(made.value).toEqual(expected);
    });

    test('after a relaunch neither the limit nor a late answer settles it', async () => {
      const made = settlementOf(pdfOfImages(['file:///a.jpg']));
      beginLaunch();
      await jest.advanceTimersByTimeAsync(LIMIT);
      build.resolve({ filePath: '/data/late.pdf' });
      await jest.advanceTimersByTimeAsync(LIMIT);
      expect(made.settled).toBe(false);
    });
  });

  describe('of the file read', () => {
    const { readStream } = jest.requireMock('react-native-blob-util').fs as {
      readStream: jest.Mock;
    };

    type Handler = (arg?: unknown) => void;

    /** A native stream whose events the test fires by hand. */
    function heldStream() {
      const on: Record<string, Handler> = {};
      readStream.mockReset().mockResolvedValue({
        onData: (fn: Handler) => (on.data = fn),
        onError: (fn: Handler) => (on.error = fn),
        onEnd: (fn: Handler) => (on.end = fn),
        open: () => undefined,
      });
      return on;
    }

    function startRead() {
      const done = jest.fn();
      const failed = jest.fn();
      readFileAsBase64('/data/instaUpload.pdf', done, failed);
      return { done, failed };
    }

    test.each<[string, (on: Record<string, Handler>) => void]>([
      ['an end', (on) => on.end?.()],
      ['a read error', (on) => on.error?.(new Error('EIO'))],
    ])(
      'a read that never ends fails exactly at the limit; %s after it changes nothing',
      async (_, endLate) => {
        const on = heldStream();
        const { done, failed } = startRead();
        await jest.advanceTimersByTimeAsync(0);
        on.data?.('QUJD');
        await jest.advanceTimersByTimeAsync(LIMIT - 1);
        expect(failed).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(failed).toHaveBeenCalledTimes(1);
        expect(failed.mock.calls[0]?.[0]).toMatchObject(TIMEOUT);
        on.data?.('REVG');
        endLate(on);
        await jest.advanceTimersByTimeAsync(LIMIT);
        expect(failed).toHaveBeenCalledTimes(1);
        expect(done).not.toHaveBeenCalled();
      },
    );

    test.each<[string, (on: Record<string, Handler>) => void, unknown[][], unknown[][]]>([
      ['an end', (on) => on.end?.(), [['QUJDREVG']], []],
      ['a read error', (on) => on.error?.(new Error('EIO')), [], [[new Error('EIO')]]],
    ])(
      '%s just before the limit is the outcome, and no timer is left',
      async (_, end, doneCalls, failedCalls) => {
        const on = heldStream();
        const { done, failed } = startRead();
        await jest.advanceTimersByTimeAsync(0);
        on.data?.('QUJD');
        on.data?.('REVG');
        await jest.advanceTimersByTimeAsync(LIMIT - 1);
        end(on);
        expect(jest.getTimerCount()).toBe(0);
        await jest.advanceTimersByTimeAsync(LIMIT);
        expect(done.mock.calls).toEqual(doneCalls);
        expect(failed.mock.calls).toEqual(failedCalls);
      },
    );

    test('after a relaunch neither the limit nor a late end calls back', async () => {
      const on = heldStream();
      const { done, failed } = startRead();
      await jest.advanceTimersByTimeAsync(0);
      beginLaunch();
      await jest.advanceTimersByTimeAsync(LIMIT);
      on.end?.();
      expect(done).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
    });
  });
});
