import type * as ReactNative from 'react-native';

import * as topHost from './host';

type Host = typeof topHost;

const PDF_OPTIONS = {
  imagePaths: ['/a.jpg'],
  name: 'instaUpload',
  maxSize: { width: 900, height: 506 },
  quality: 0.7,
};

afterEach(() => {
  topHost.registerHostModules({
    RNLinkingVC: undefined,
    RNImageToPdf: undefined,
    ShowDraftLinking: undefined,
    PassportOCRLinking: undefined,
  } as never);
});

/** host.ts loaded afresh over a TurboModule registry that holds `modules`. */
function hostOver(modules: Record<string, object>) {
  let host: Host | undefined;
  let get: jest.SpyInstance | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = require('react-native') as typeof ReactNative;
    get = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (modules[name] ?? null) as never);
    host = require('./host') as Host;
  });
  return { host: host!, get: get! };
}

function recordingModules() {
  return {
    RNLinkingVC: { backToNative: jest.fn(), setRefreshToken: jest.fn(), setAccessToken: jest.fn() },
    RNImageToPdf: { createPDFbyImages: jest.fn().mockResolvedValue({ filePath: '/c/p.pdf' }) },
    ShowDraftLinking: { addEvent: jest.fn() },
    PassportOCRLinking: { addEvent: jest.fn() },
  };
}

describe.each([
  [
    'registered by a host that is not native',
    (modules: ReturnType<typeof recordingModules>) => {
      topHost.registerHostModules(modules);
      return topHost;
    },
  ],
  [
    'from the TurboModule registry through the codegen specs',
    (modules: ReturnType<typeof recordingModules>) => hostOver(modules).host,
  ],
])('host modules %s', (_name, hostWith) => {
  test('receive every call with its arguments', async () => {
    const modules = recordingModules();
    const host = hostWith(modules);

    host.RNLinkingVC.setRefreshToken('r1');
    host.RNLinkingVC.setAccessToken('a1');
    host.RNLinkingVC.backToNative();
    host.ShowDraftLinking.addEvent('{"proposalNo":"1"}');
    host.PassportOCRLinking.addEvent('{"surname":"RAO"}');
    await expect(host.RNImageToPdf.createPDFbyImages(PDF_OPTIONS)).resolves.toEqual({
      filePath: '/c/p.pdf',
    });

    expect(modules.RNLinkingVC.setRefreshToken).toHaveBeenCalledWith('r1');
    expect(modules.RNLinkingVC.setAccessToken).toHaveBeenCalledWith('a1');
    expect(modules.RNLinkingVC.backToNative).toHaveBeenCalledTimes(1);
    expect(modules.ShowDraftLinking.addEvent).toHaveBeenCalledWith('{"proposalNo":"1"}');
    expect(modules.PassportOCRLinking.addEvent).toHaveBeenCalledWith('{"surname":"RAO"}');
    expect(modules.RNImageToPdf.createPDFbyImages).toHaveBeenCalledWith(PDF_OPTIONS);
  });
});

describe('on a device', () => {
  test('each module is asked of the registry by its own name', () => {
    const { host, get } = hostOver(recordingModules());
    host.RNLinkingVC.backToNative();
    host.ShowDraftLinking.addEvent('{}');
    host.PassportOCRLinking.addEvent('{}');
    void host.RNImageToPdf.createPDFbyImages(PDF_OPTIONS);
    expect(get.mock.calls.map(([name]) => name).sort()).toEqual([
      'PassportOCRLinking',
      'RNImageToPdf',
      'RNLinkingVC',
      'ShowDraftLinking',
    ]);
  });

  test('a registered module takes the place of the native one', () => {
    const native = { addEvent: jest.fn() };
    const own = { addEvent: jest.fn() };
    const { host } = hostOver({ ShowDraftLinking: native });
    host.registerHostModules({ ShowDraftLinking: own });
    host.ShowDraftLinking.addEvent('{}');
    expect(own.addEvent).toHaveBeenCalledWith('{}');
    expect(native.addEvent).not.toHaveBeenCalled();
  });

  test.each([
    ['no module in the registry', {}],
    ['modules without the methods', { RNLinkingVC: {}, RNImageToPdf: {}, ShowDraftLinking: {} }],
    [
      'members that are no functions',
      { RNLinkingVC: { backToNative: 1 }, RNImageToPdf: { createPDFbyImages: 'x' } },
    ],
  ])('%s: the calls do nothing and the PDF step rejects', async (_name, modules) => {
    const { host } = hostOver(modules);
    expect(() => {
      host.RNLinkingVC.backToNative();
      host.RNLinkingVC.setAccessToken('a1');
      host.ShowDraftLinking.addEvent('{}');
      host.PassportOCRLinking.addEvent('{}');
    }).not.toThrow();
    await expect(host.RNImageToPdf.createPDFbyImages(PDF_OPTIONS)).rejects.toThrow(
      'RNImageToPdf is not available',
    );
  });

  test("the native PDF module's refusal reaches the caller", async () => {
    const { host } = hostOver({
      RNImageToPdf: { createPDFbyImages: () => Promise.reject(new Error('no space left')) },
    });
    await expect(host.RNImageToPdf.createPDFbyImages(PDF_OPTIONS)).rejects.toThrow('no space left');
  });
});

test('a host that fails in a call does not throw into the module', () => {
  topHost.registerHostModules({
    ShowDraftLinking: {
      addEvent: () => {
        throw new Error('host crashed');
      },
    },
    RNLinkingVC: {
      backToNative: () => Promise.reject(new Error('host crashed')),
      setAccessToken: () => undefined,
      setRefreshToken: () => undefined,
    },
  });
  expect(() => topHost.ShowDraftLinking.addEvent('x')).not.toThrow();
  expect(() => topHost.RNLinkingVC.backToNative()).not.toThrow();
});
