export const REQUIRED_SETTINGS: string[];
export function releaseSettingsProblems(settings: Record<string, string | undefined>): {
  missing: string[];
  malformed: string[];
};
