// Deployment settings, inlined from the build's environment (.env for the playground
// and tests; .env.example lists them). A host that is not native may supply them.

export interface ZavorKeySetting {
  KEY: string;
  IV: string;
}

/** The client number and secret of the document-reading service. */
export interface DocumentReadingCredentials {
  ClientId: string;
  SecretKey: string;
}

/** Time limits of requests and the size caps of their answers. */
export interface RequestLimits {
  /** A request with a JSON (or text) body, or none. */
  jsonTimeoutMs: number;
  /** A multipart upload, the host's PDF build and file read before it, and the passport read. */
  uploadTimeoutMs: number;
  /** The goal-sheet file download. */
  downloadTimeoutMs: number;
  /** The largest answer read, in bytes. */
  maxAnswerBytes: number;
  /** The largest goal-sheet file saved, in bytes. */
  maxDownloadBytes: number;
}

export interface Settings {
  ZAVOR_KEY: ZavorKeySetting;
  DOCUMENT_READING: DocumentReadingCredentials;
  REQUEST_LIMITS: RequestLimits;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export const DEFAULT_REQUEST_LIMITS: Readonly<RequestLimits> = Object.freeze({
  jsonTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
  downloadTimeoutMs: 120_000,
  maxAnswerBytes: 20 * 1024 * 1024,
  maxDownloadBytes: 10 * 1024 * 1024,
});

// the longest delay a timer takes (2^31 - 1 ms); a larger one would fire at once
const LONGEST_TIMER_MS = 2_147_483_647;

/** A limit that is a whole number from 1 to the longest timer; anything else is not one. */
function limitValue(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' &&
    Number.isInteger(number) &&
    number >= 1 &&
    number <= LONGEST_TIMER_MS
    ? number
    : undefined;
}

/** The limits given as valid numbers (or their texts) over `base`; invalid ones keep `base`. */
function mergeLimits(base: RequestLimits, next: unknown): RequestLimits {
  const merged = { ...base };
  if (next !== null && typeof next === 'object') {
    for (const name of Object.keys(DEFAULT_REQUEST_LIMITS) as (keyof RequestLimits)[]) {
      const value = limitValue((next as Partial<Record<keyof RequestLimits, unknown>>)[name]);
      if (value !== undefined) {
        merged[name] = value;
      }
    }
  }
  return merged;
}

const fromBuild: Settings = {
  ZAVOR_KEY: {
    KEY: process.env.MORVANTA_ZAVOR_KEY ?? '',
    IV: process.env.MORVANTA_ZAVOR_IV ?? '',
  },
  DOCUMENT_READING: {
    ClientId: process.env.MORVANTA_OCR_CLIENT_ID ?? '',
    SecretKey: process.env.MORVANTA_OCR_SECRET_KEY ?? '',
  },
  REQUEST_LIMITS: mergeLimits(DEFAULT_REQUEST_LIMITS, {
    jsonTimeoutMs: process.env.MORVANTA_JSON_TIMEOUT_MS,
    uploadTimeoutMs: process.env.MORVANTA_UPLOAD_TIMEOUT_MS,
    downloadTimeoutMs: process.env.MORVANTA_DOWNLOAD_TIMEOUT_MS,
    maxAnswerBytes: process.env.MORVANTA_MAX_ANSWER_BYTES,
    maxDownloadBytes: process.env.MORVANTA_MAX_DOWNLOAD_BYTES,
  }),
};

let current: Settings = fromBuild;

/**
 * Replaces settings at run time (the playground and tests); unnamed members keep their values,
 * and so do limits that are not whole numbers from 1 to 2147483647.
 */
export function configureSettings(next: {
  ZAVOR_KEY?: Partial<ZavorKeySetting>;
  DOCUMENT_READING?: Partial<DocumentReadingCredentials>;
  REQUEST_LIMITS?: Partial<RequestLimits>;
}): void {
  current = {
    ZAVOR_KEY: { ...current.ZAVOR_KEY, ...next.ZAVOR_KEY },
    DOCUMENT_READING: { ...current.DOCUMENT_READING, ...next.DOCUMENT_READING },
    REQUEST_LIMITS: mergeLimits(current.REQUEST_LIMITS, next.REQUEST_LIMITS),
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

/** The document-reading client number and secret, read at each use. */
export const DOCUMENT_READING_CREDENTIALS: DocumentReadingCredentials = {
  get ClientId() {
    return current.DOCUMENT_READING.ClientId;
  },
  get SecretKey() {
    return current.DOCUMENT_READING.SecretKey;
  },
};

/** The request time limits and the answer size caps, read at each use. */
export const REQUEST_LIMITS: Readonly<RequestLimits> = {
  get jsonTimeoutMs() {
    return current.REQUEST_LIMITS.jsonTimeoutMs;
  },
  get uploadTimeoutMs() {
    return current.REQUEST_LIMITS.uploadTimeoutMs;
  },
  get downloadTimeoutMs() {
    return current.REQUEST_LIMITS.downloadTimeoutMs;
  },
  get maxAnswerBytes() {
    return current.REQUEST_LIMITS.maxAnswerBytes;
  },
  get maxDownloadBytes() {
    return current.REQUEST_LIMITS.maxDownloadBytes;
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

/**
 * The document-reading client number (6 digits) and secret (32 lower-case hexadecimal digits);
 * a clear error when either is missing or malformed.
 */
export function requireDocumentReading(): DocumentReadingCredentials {
  const { ClientId, SecretKey } = current.DOCUMENT_READING;
  if (!/^\d{6}$/.test(ClientId)) {
    throw new SettingsError('MORVANTA_OCR_CLIENT_ID must be set to 6 decimal digits');
  }
  if (!/^[0-9a-f]{32}$/.test(SecretKey)) {
    throw new SettingsError(
      'MORVANTA_OCR_SECRET_KEY must be set to 32 lower-case hexadecimal digits',
    );
  }
  return { ClientId, SecretKey };
}
