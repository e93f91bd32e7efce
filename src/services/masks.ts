// Texts as shown: masked down to their last characters, or with a capital first letter.

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return '';
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The value as text with all but the last `keep` characters replaced by `mask`. */
export function maskAllButLast(value: unknown, mask: unknown = '*', keep: unknown = 1): string {
  const text = asText(value);
  const maskText = typeof mask === 'string' ? mask : '*';
  const count =
    typeof keep === 'number' && Number.isFinite(keep) && keep >= 0 ? Math.floor(keep) : 1;
  const characters = Array.from(text);
  if (count === 0 || characters.length <= count) {
    return text;
  }
  const hidden = characters.length - count;
  try {
    return maskText.repeat(hidden) + characters.slice(hidden).join('');
  } catch {
    // a mask too long to repeat that often
    return '';
  }
}

export function capitalizeFirstLetter(text: unknown): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}
