// A host whose every module method is a Jest spy, registered as the module's host.
import { registerHostModules } from '../src/core/host';

export function registerFakeHost() {
  const host = {
    backToNative: jest.fn(),
    setAccessToken: jest.fn(),
    setRefreshToken: jest.fn(),
    createPDFbyImages: jest.fn(async () => ({ filePath: '/tmp/document.pdf' })),
    showDraft: jest.fn(),
    passportRead: jest.fn(),
  };
  registerHostModules({
    RNLinkingVC: {
      backToNative: host.backToNative,
      setAccessToken: host.setAccessToken,
      setRefreshToken: host.setRefreshToken,
    },
    RNImageToPdf: { createPDFbyImages: host.createPDFbyImages },
    ShowDraftLinking: { addEvent: host.showDraft },
    PassportOCRLinking: { addEvent: host.passportRead },
  });
  return host;
}

export type FakeHost = ReturnType<typeof registerFakeHost>;
