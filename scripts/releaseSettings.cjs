// The settings a release bundle needs, each with the form the module checks at run time.
const REQUIRED = [
  ['MORVANTA_ZAVOR_KEY', /^[\x20-\x7e]{32}$/, '32 ASCII characters'],
  ['MORVANTA_ZAVOR_IV', /^[\x20-\x7e]{16}$/, '16 ASCII characters'],
  ['MORVANTA_OCR_CLIENT_ID', /^\d{6}$/, '6 decimal digits'],
  ['MORVANTA_OCR_SECRET_KEY', /^[0-9a-f]{32}$/, '32 lower-case hexadecimal digits'],
];

/**
 * What keeps these settings from a release bundle: each required setting that is missing or
 * not of its form, by name; none when they can be bundled.
 * @param {Record<string, string | undefined>} settings
 * @returns {{ missing: string[], malformed: string[] }}
 */
function releaseSettingsProblems(settings) {
  const missing = [];
  const malformed = [];
  for (const [name, form, description] of REQUIRED) {
    const value = settings[name] ?? '';
    if (value === '') {
      missing.push(name);
    } else if (!form.test(value)) {
      malformed.push(`${name} (${description})`);
    }
  }
  return { missing, malformed };
}

module.exports = { REQUIRED_SETTINGS: REQUIRED.map(([name]) => name), releaseSettingsProblems };
