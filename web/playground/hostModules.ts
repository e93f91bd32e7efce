// The host modules of the playground: they record every call and act like a native host.
import type { HostModules, PdfOptions } from '../../src/core/host';

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

declare global {
  interface Window {
    __hostCalls: HostCall[];
  }
}

type Listener = (call: HostCall) => void;

export function createHostLog() {
  const listeners = new Set<Listener>();
  window.__hostCalls = [];
  return {
    record(module: string, method: string, args: unknown[]) {
      const call = { module, method, args };
      window.__hostCalls.push(call);
      listeners.forEach((listener) => listener(call));
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      window.__hostCalls = [];
    },
  };
}

export type HostLog = ReturnType<typeof createHostLog>;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot read image ${src}`));
    image.src = src;
  });
}

/** One PDF page per image, each scaled to fit maxSize and stored as JPEG at the given quality. */
async function imagesToPdf({ imagePaths, maxSize, quality }: PdfOptions): Promise<Blob> {
  // pdf-lib is large and only this builder needs it: it loads on the first call
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  for (const source of imagePaths) {
    const image = await loadImage(source);
    const scale = Math.min(
      1,
      maxSize.width / image.naturalWidth,
      maxSize.height / image.naturalHeight,
    );
    const width = Math.max(1, Math.round(image.naturalWidth * scale));
    const height = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas');
    }
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))),
        'image/jpeg',
        quality,
      ),
    );
    const embedded = await pdf.embedJpg(new Uint8Array(await jpeg.arrayBuffer()));
    pdf.addPage([width, height]).drawImage(embedded, { x: 0, y: 0, width, height });
  }
  const bytes = await pdf.save();
  return new Blob([bytes as BlobPart], { type: 'application/pdf' });
}

export function createHostModules(log: HostLog, onBackToNative: () => void): HostModules {
  return {
    RNLinkingVC: {
      backToNative: () => {
        log.record('RNLinkingVC', 'backToNative', []);
        onBackToNative();
      },
      setRefreshToken: (token) => log.record('RNLinkingVC', 'setRefreshToken', [token]),
      setAccessToken: (token) => log.record('RNLinkingVC', 'setAccessToken', [token]),
    },
    RNImageToPdf: {
      async createPDFbyImages(options) {
        log.record('RNImageToPdf', 'createPDFbyImages', [options]);
        const blob = await imagesToPdf(options);
        return { filePath: URL.createObjectURL(blob) };
      },
    },
    ShowDraftLinking: {
      addEvent: (payload) => log.record('ShowDraftLinking', 'addEvent', [payload]),
    },
    PassportOCRLinking: {
      addEvent: (payload) => log.record('PassportOCRLinking', 'addEvent', [payload]),
    },
  };
}
