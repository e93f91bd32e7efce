export const GENERATED_FILE: string;
export function buildSettings(
  env?: NodeJS.ProcessEnv,
  folder?: string,
): Record<string, string | undefined>;
export function loadSettings(env?: NodeJS.ProcessEnv, folder?: string): void;
export function readSettingsFile(file: string): Record<string, string>;
