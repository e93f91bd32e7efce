// The four host modules. On a device they come from the TurboModule registry through their codegen
// specs (Native<Name>.ts beside this file); a host that is not native (the playground, tests)
// registers its own with registerHostModules.
import type { TurboModule } from 'react-native';

import type { HostModuleName } from './nativeLibraries';
import NativePassportOCRLinking, {
  type Spec as PassportOCRLinkingSpec,
} from './NativePassportOCRLinking';
import NativeRNImageToPdf, { type Spec as RNImageToPdfSpec } from './NativeRNImageToPdf';
import NativeRNLinkingVC, { type Spec as RNLinkingVCSpec } from './NativeRNLinkingVC';
import NativeShowDraftLinking, {
  type Spec as ShowDraftLinkingSpec,
} from './NativeShowDraftLinking';

export type { PdfOptions } from './NativeRNImageToPdf';

/** A host module as the module calls it: its spec's methods. */
type HostModule<Spec> = Omit<Spec, keyof TurboModule>;

export type RNLinkingVCModule = HostModule<RNLinkingVCSpec>;
export type RNImageToPdfModule = HostModule<RNImageToPdfSpec>;
export type ShowDraftLinkingModule = HostModule<ShowDraftLinkingSpec>;
export type PassportOCRLinkingModule = HostModule<PassportOCRLinkingSpec>;

export interface HostModules {
  RNLinkingVC: RNLinkingVCModule;
  RNImageToPdf: RNImageToPdfModule;
  ShowDraftLinking: ShowDraftLinkingModule;
  PassportOCRLinking: PassportOCRLinkingModule;
}

// each spec is read when its module is first called
const NATIVE: Record<HostModuleName, () => object | null> = {
  RNLinkingVC: () => NativeRNLinkingVC ?? null,
  RNImageToPdf: () => NativeRNImageToPdf ?? null,
  ShowDraftLinking: () => NativeShowDraftLinking ?? null,
  PassportOCRLinking: () => NativePassportOCRLinking ?? null,
};

let registered: Partial<HostModules> = {};

/** Replaces host modules for a host that is not native; later calls replace earlier ones by name. */
export function registerHostModules(modules: Partial<HostModules>): void {
  registered = { ...registered, ...modules };
}

function resolve(name: HostModuleName): Record<string, unknown> | undefined {
  const module: unknown = registered[name] ?? NATIVE[name]();
  return module && typeof module === 'object' ? (module as Record<string, unknown>) : undefined;
}

/** Calls a host method when the host offers it; a missing module or method does nothing. */
function call(name: HostModuleName, method: string, args: unknown[]): unknown {
  const target = resolve(name);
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

export const ShowDraftLinking: ShowDraftLinkingModule = {
  addEvent: (draft) => fire('ShowDraftLinking', 'addEvent', [draft]),
};

export const PassportOCRLinking: PassportOCRLinkingModule = {
  addEvent: (fields) => fire('PassportOCRLinking', 'addEvent', [fields]),
};
