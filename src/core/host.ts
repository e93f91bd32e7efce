// The four host modules. On a device they come from NativeModules; a host that is
// not native (the playground, tests) registers its own with registerHostModules.
import { NativeModules } from 'react-native';

export interface PdfOptions {
  imagePaths: string[];
  name: string;
  maxSize: { width: number; height: number };
  quality: number;
}

export interface RNLinkingVCModule {
  backToNative(): void;
  setRefreshToken(token: string): void;
  setAccessToken(token: string): void;
}

export interface RNImageToPdfModule {
  createPDFbyImages(options: PdfOptions): Promise<{ filePath: string }>;
}

export interface EventLinkingModule {
  addEvent(payload: string): void;
}

export interface HostModules {
  RNLinkingVC: RNLinkingVCModule;
  RNImageToPdf: RNImageToPdfModule;
  ShowDraftLinking: EventLinkingModule;
  PassportOCRLinking: EventLinkingModule;
}

type HostModuleName = keyof HostModules;

let registered: Partial<HostModules> = {};

/** Replaces host modules for a host that is not native; later calls replace earlier ones by name. */
export function registerHostModules(modules: Partial<HostModules>): void {
  registered = { ...registered, ...modules };
}

function resolve<K extends HostModuleName>(name: K): Partial<HostModules[K]> | undefined {
  const own = registered[name];
  if (own) {
    return own;
  }
  const native: unknown = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return native && typeof native === 'object' ? (native as Partial<HostModules[K]>) : undefined;
}

/** Calls a host method when the host offers it; a missing module or method does nothing. */
function call(name: HostModuleName, method: string, args: unknown[]): unknown {
  const target = resolve(name) as Record<string, unknown> | undefined;
  const fn = target?.[method];
  if (typeof fn !== 'function') {
    return undefined;
  }
  return (fn as (...a: unknown[]) => unknown).apply(target, args);
}

function fire(name: HostModuleName, method: string, args: unknown[]): void {
  try {
    const result = call(name, method, args);
    if (result instanceof Promise) {
      result.catch(() => undefined);
    }
  } catch {
    // the host's own failures stay with the host
  }
}

export const RNLinkingVC: RNLinkingVCModule = {
  backToNative: () => fire('RNLinkingVC', 'backToNative', []),
  setRefreshToken: (token) => fire('RNLinkingVC', 'setRefreshToken', [token]),
  setAccessToken: (token) => fire('RNLinkingVC', 'setAccessToken', [token]),
};

export const RNImageToPdf: RNImageToPdfModule = {
  async createPDFbyImages(options) {
    const result = await call('RNImageToPdf', 'createPDFbyImages', [options]);
    if (result === undefined) {
      throw new Error('RNImageToPdf is not available');
    }
    return result as { filePath: string };
  },
};

export const ShowDraftLinking: EventLinkingModule = {
  addEvent: (payload) => fire('ShowDraftLinking', 'addEvent', [payload]),
};

export const PassportOCRLinking: EventLinkingModule = {
  addEvent: (payload) => fire('PassportOCRLinking', 'addEvent', [payload]),
};
