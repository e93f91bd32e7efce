// Deployment settings, inlined from the build's environment (.env for the playground
// and tests; .env.example lists them). A host that is not native may supply them.

export interface ZavorKeySetting {
  KEY: string;
  IV: string;
}

export interface DocumentReadingCredentials {
  authenticationKey: string;
  authenticationValue: string;
}

export interface Settings {
  ZAVOR_KEY: ZavorKeySetting;
  DOCUMENT_READING: DocumentReadingCredentials;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const fromBuild: Settings = {
  ZAVOR_KEY: {
    KEY: process.env.MORVANTA_ZAVOR_KEY ?? '',
    IV: process.env.MORVANTA_ZAVOR_IV ?? '',
  },
  DOCUMENT_READING: {
    authenticationKey: process.env.MORVANTA_OCR_AUTH_KEY ?? '',
    authenticationValue: process.env.MORVANTA_OCR_AUTH_VALUE ?? '',
  },
};

let current: Settings = fromBuild;

/** Replaces settings at run time (the playground and tests); unnamed members keep their values. */
export function configureSettings(next: {
  ZAVOR_KEY?: Partial<ZavorKeySetting>;
  DOCUMENT_READING?: Partial<DocumentReadingCredentials>;
}): void {
  current = {
    ZAVOR_KEY: { ...current.ZAVOR_KEY, ...next.ZAVOR_KEY },
    DOCUMENT_READING: { ...current.DOCUMENT_READING, ...next.DOCUMENT_READING },
  };
}

/** The identity-encryption key and IV, read at each use. */
export const ZAVOR_KEY: ZavorKeySetting = {
  get KEY() {
    return current.ZAVOR_KEY.KEY;
  },
  get IV() {
    return current.ZAVOR_KEY.IV;
  },
};

/** The document-reading credential name and value, read at each use. */
export const DOCUMENT_READING_CREDENTIALS: DocumentReadingCredentials = {
  get authenticationKey() {
    return current.DOCUMENT_READING.authenticationKey;
  },
  get authenticationValue() {
    return current.DOCUMENT_READING.authenticationValue;
  },
};

/** The key and IV checked for length (32 and 16 ASCII characters); a clear error otherwise. */
export function requireZavorKey(): ZavorKeySetting {
  const { KEY, IV } = current.ZAVOR_KEY;
  if (!/^[\x20-\x7e]{32}$/.test(KEY)) {
    throw new SettingsError('MORVANTA_ZAVOR_KEY must be set to 32 ASCII characters');
  }
  if (!/^[\x20-\x7e]{16}$/.test(IV)) {
    throw new SettingsError('MORVANTA_ZAVOR_IV must be set to 16 ASCII characters');
  }
  return { KEY, IV };
}
