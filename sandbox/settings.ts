// The sandbox's share of the deployment settings: the builder's .env over the generated
// development settings, as the playground's build reads them (loaded into process.env on import).
import '../scripts/devSettings.cjs';

export interface SandboxSettings {
  /** AES-256 key of the identity codes: 32 ASCII characters. */
  zavorKey: string;
  /** Its initialisation vector: 16 ASCII characters. */
  zavorIv: string;
  /** The client number and secret the document requests carry; an empty number means not checked. */
  ocrClientId: string;
  ocrSecretKey: string;
}

/** The settings (values in the environment win over the files'). */
export function loadSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  return {
    zavorKey: process.env.MORVANTA_ZAVOR_KEY ?? '',
    zavorIv: process.env.MORVANTA_ZAVOR_IV ?? '',
    ocrClientId: process.env.MORVANTA_OCR_CLIENT_ID ?? '',
    ocrSecretKey: process.env.MORVANTA_OCR_SECRET_KEY ?? '',
    ...overrides,
  };
}

/** Why the identity key cannot be used, or null when it can. */
export function zavorKeyProblem(settings: SandboxSettings): string | null {
  if (Buffer.byteLength(settings.zavorKey, 'utf8') !== 32) {
    return 'MORVANTA_ZAVOR_KEY is not set to 32 characters';
  }
  if (Buffer.byteLength(settings.zavorIv, 'utf8') !== 16) {
    return 'MORVANTA_ZAVOR_IV is not set to 16 characters';
  }
  return null;
}
