// Stand-in for react-native-keychain, whose native module does not exist under Jest: an
// in-memory keychain by service, with the library's own enums. Tests reach it through
// jest.requireMock('react-native-keychain'); `entries` shows what is kept and with which options.
// Like the platform's keychain it outlives the JavaScript runtime: a registry reset (a new
// runtime) finds the same entries, and tests clear them.
import type * as Keychain from 'react-native-keychain';
import type { Result, SetOptions } from 'react-native-keychain';

type Enums = Pick<
  typeof Keychain,
  | 'ACCESSIBLE'
  | 'ACCESS_CONTROL'
  | 'AUTHENTICATION_TYPE'
  | 'BIOMETRY_TYPE'
  | 'ERROR_CODE'
  | 'SECURITY_LEVEL'
  | 'STORAGE_TYPE'
>;

const enums = jest.requireActual<Enums>('react-native-keychain/lib/commonjs/enums');

interface KeptEntry {
  username: string;
  password: string;
  options: SetOptions;
}

const shared = globalThis as { __keychainEntries?: Map<string, KeptEntry> };
const entries = (shared.__keychainEntries ??= new Map<string, KeptEntry>());
// the library's default service on Android, the bundle id on iOS
const DEFAULT_SERVICE = '';

const serviceOf = (options?: { service?: string }) => options?.service ?? DEFAULT_SERVICE;

const keychain = {
  ...enums,
  entries,
  setGenericPassword: jest.fn(
    async (username: string, password: string, options?: SetOptions): Promise<false | Result> => {
      if (username === '' || password === '') {
        throw Object.assign(new Error('you passed empty or null username/password'), {
          code: enums.ERROR_CODE.INVALID_PARAMETERS,
        });
      }
      entries.set(serviceOf(options), { username, password, options: { ...options } });
      return { service: serviceOf(options), storage: options?.storage ?? 'keychain' };
    },
  ),
  getGenericPassword: jest.fn(async (options?: { service?: string }) => {
    const found = entries.get(serviceOf(options));
    return found === undefined
      ? false
      : {
          service: serviceOf(options),
          username: found.username,
          password: found.password,
          storage: found.options.storage ?? 'keychain',
        };
  }),
  hasGenericPassword: jest.fn(async (options?: { service?: string }) =>
    entries.has(serviceOf(options)),
  ),
  resetGenericPassword: jest.fn(async (options?: { service?: string }) => {
    entries.delete(serviceOf(options));
    return true;
  }),
};

export default keychain;
