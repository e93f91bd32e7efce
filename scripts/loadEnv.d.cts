export const GENERATED_FILE: string;
export function builderFile(env?: NodeJS.ProcessEnv, folder?: string): string;
export function developmentSettingsAsked(env?: NodeJS.ProcessEnv): boolean;
export function buildSettings(
  env?: NodeJS.ProcessEnv,
  folder?: string,
): Record<string, string | undefined>;
export function loadSettings(env?: NodeJS.ProcessEnv, folder?: string): void;
