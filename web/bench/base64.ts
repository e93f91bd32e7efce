// The module's file reading on a bare page, for the Base64 benchmark to call from Chromium.
import { CommonUtils } from '../../src/services/CommonUtils';

declare global {
  interface Window {
    convertToBase64?: (url: string) => Promise<string>;
  }
}

window.convertToBase64 = (url) =>
  new Promise((resolve, reject) => {
    CommonUtils.convertToBase64(url, resolve, reject);
  });
