// The web build inlines the settings named in scripts/settingNames.cjs as process.env members.
declare const process: { env: Record<string, string | undefined> };
