/** @jest-environment node */
// The identity code decrypts in the sandbox to the code it was made from, and the masks never
// show more than they keep.
import * as fc from 'fast-check';

import { decodeIdentity } from '../../sandbox/identity';
import { loadSettings } from '../../sandbox/settings';
import {
  maskEmail,
  maskPhone,
  MASK,
  PHONE_KEPT,
} from '../../src/features/crosssell/customerDetails';
import { CommonUtils } from '../../src/services/CommonUtils';

import { anyHostileText, RUNS } from './property';

/** What the sandbox reads back: a JSON text's string as that string, other JSON as its text. */
function plainOf(code: string): string {
  try {
    const value: unknown = JSON.parse(code);
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return code;
  }
}

test('identity codes of any text decrypt in the sandbox to that text', () => {
  const settings = loadSettings();
  const codes = fc.oneof(
    fc.string({ unit: 'grapheme', minLength: 1 }),
    fc.string({ minLength: 1 }),
    fc.stringMatching(/^\d{1,12}$/),
    fc.json(),
    anyHostileText(),
  );
  fc.assert(
    fc.property(codes, (code) => {
      const sent = CommonUtils.encodeIdentityCode(code);
      expect(decodeIdentity(String(sent), settings)).toEqual({ ok: true, plain: plainOf(code) });
    }),
    RUNS,
  );
});

test('the identity ciphertext of any JSON value reads back as that value', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      const text = CommonUtils._encodeRequest(value);
      expect(CommonUtils._decodeRequest(text)).toEqual(JSON.parse(JSON.stringify(value)));
    }),
    RUNS,
  );
});

const text = fc.string({ unit: 'grapheme', maxLength: 30 });

test('MaskCharacter shows no more than the last characters it keeps', () => {
  fc.assert(
    fc.property(text, fc.integer({ min: 1, max: 12 }), (value, keep) => {
      const characters = Array.from(value);
      const shown = Array.from(CommonUtils.MaskCharacter(value, MASK, keep));
      expect(shown).toHaveLength(characters.length);
      const hidden = Math.max(0, characters.length - keep);
      expect(shown.slice(0, hidden).every((c) => c === MASK)).toBe(true);
      expect(shown.slice(hidden)).toEqual(characters.slice(hidden));
    }),
    RUNS,
  );
});

test('a phone number shows its last three characters only', () => {
  fc.assert(
    fc.property(fc.stringMatching(/^\+?\d{4,14}$/), (phone) => {
      const shown = maskPhone(phone);
      expect(shown).toBe(MASK.repeat(phone.length - PHONE_KEPT) + phone.slice(-PHONE_KEPT));
    }),
    RUNS,
  );
});

test('an address shows its first character and the one before its at sign, and the domain', () => {
  const local = fc.string({ unit: 'grapheme', minLength: 0, maxLength: 20 });
  const domain = fc.string({ unit: 'grapheme', maxLength: 20 });
  fc.assert(
    fc.property(local, domain, (name, host) => {
      const address = `${name}@${host}`;
      const shown = Array.from(maskEmail(address));
      const characters = Array.from(address);
      expect(shown).toHaveLength(characters.length);
      const differs = shown.filter((c, i) => c !== characters[i]).length;
      // the at sign the rule takes has at least two characters before it
      let rule = -1;
      for (let i = characters.length - 1; i >= 2; i -= 1) {
        if (characters[i] === '@') {
          rule = i;
          break;
        }
      }
      if (rule === -1) {
        expect(shown).toEqual(characters);
        return;
      }
      expect(shown.slice(1, rule - 1).every((c) => c === MASK)).toBe(true);
      expect(shown.slice(rule - 1)).toEqual(characters.slice(rule - 1));
      expect(shown[0]).toBe(characters[0]);
      // at most the hidden part changed
      expect(differs).toBeLessThanOrEqual(rule - 2);
    }),
    RUNS,
  );
});
