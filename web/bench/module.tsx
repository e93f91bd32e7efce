// The module launched from a bare page, as a host would, with the playground's preset of the
// route in the address (`?route=`): what the module alone loads for one launch.

import '../../src/index';
import { appName } from '../../src/core/appName';
import { registerHostModules } from '../../src/core/host';
import { presetFor } from '../playground/presets';
import { runInElement } from '../runInElement';

const ignore = () => undefined;

registerHostModules({
  RNLinkingVC: { backToNative: ignore, setRefreshToken: ignore, setAccessToken: ignore },
  RNImageToPdf: {
    createPDFbyImages: () => Promise.reject(new Error('no PDF builder on this page')),
  },
  ShowDraftLinking: { addEvent: ignore },
  PassportOCRLinking: { addEvent: ignore },
});

const route = new URLSearchParams(window.location.search).get('route') ?? 'payout';
runInElement(
  appName.name,
  document.getElementById('root'),
  presetFor(route, window.location.origin),
);
