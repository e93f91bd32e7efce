import { NativeModules } from 'react-native';

import {
  PassportOCRLinking,
  RNImageToPdf,
  RNLinkingVC,
  registerHostModules,
  ShowDraftLinking,
} from './host';

afterEach(() => {
  registerHostModules({
    RNLinkingVC: undefined,
    RNImageToPdf: undefined,
    ShowDraftLinking: undefined,
    PassportOCRLinking: undefined,
  } as never);
  delete (NativeModules as Record<string, unknown>).RNLinkingVC;
});

test('registered modules receive every call with its arguments', async () => {
  const linking = {
    backToNative: jest.fn(),
    setRefreshToken: jest.fn(),
    setAccessToken: jest.fn(),
  };
  const pdf = {
    createPDFbyImages: jest.fn().mockResolvedValue({ filePath: '/tmp/instaUpload.pdf' }),
  };
  const drafts = { addEvent: jest.fn() };
  const passport = { addEvent: jest.fn() };
  registerHostModules({
    RNLinkingVC: linking,
    RNImageToPdf: pdf,
    ShowDraftLinking: drafts,
    PassportOCRLinking: passport,
  });

  RNLinkingVC.setRefreshToken('r1');
  RNLinkingVC.setAccessToken('a1');
  RNLinkingVC.backToNative();
  ShowDraftLinking.addEvent('{"proposalNo":"1"}');
  PassportOCRLinking.addEvent('{"surname":"RAO"}');
  const options = {
    imagePaths: ['/a.jpg'],
    name: 'instaUpload',
    maxSize: { width: 900, height: 506 },
    quality: 0.7,
  };
  await expect(RNImageToPdf.createPDFbyImages(options)).resolves.toEqual({
    filePath: '/tmp/instaUpload.pdf',
  });

  expect(linking.setRefreshToken).toHaveBeenCalledWith('r1');
  expect(linking.setAccessToken).toHaveBeenCalledWith('a1');
  expect(linking.backToNative).toHaveBeenCalledTimes(1);
  expect(drafts.addEvent).toHaveBeenCalledWith('{"proposalNo":"1"}');
  expect(passport.addEvent).toHaveBeenCalledWith('{"surname":"RAO"}');
  expect(pdf.createPDFbyImages).toHaveBeenCalledWith(options);
});

test('on a device the modules come from NativeModules', () => {
  const backToNative = jest.fn();
  (NativeModules as Record<string, unknown>).RNLinkingVC = { backToNative };
  RNLinkingVC.backToNative();
  expect(backToNative).toHaveBeenCalledTimes(1);
});

test('a missing host module or a failing host does not throw; the PDF step rejects', async () => {
  expect(() => RNLinkingVC.backToNative()).not.toThrow();
  await expect(
    RNImageToPdf.createPDFbyImages({
      imagePaths: [],
      name: 'x',
      maxSize: { width: 1, height: 1 },
      quality: 1,
    }),
  ).rejects.toThrow();
  registerHostModules({
    ShowDraftLinking: {
      addEvent: () => {
        throw new Error('host crashed');
      },
    },
  });
  expect(() => ShowDraftLinking.addEvent('x')).not.toThrow();
});
