/*
 * Checks the JSON reader by itself and then the profile document built on it, using an in-memory
 * fake store. The reader is held to JSON.parse in what it accepts and refuses, and departs from it
 * only for numbers written with a point or an exponent.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store-fake';
import { decodeJson, JsonDecimal, profileDocumentKey, SecureStorageService } from './secure-storage-service';

describe('decodeJson', () => {
  // "54" stays a plain number, while "54.0" has a fraction part and "5e1" an exponent, so both
  // become JsonDecimal, with 54 and 50 inside.
  it.each([
    ['54', 54],
    ['-7', -7],
    ['0', 0],
    ['54.0', new JsonDecimal(54)],
    ['5e1', new JsonDecimal(50)],
    ['1E-2', new JsonDecimal(0.01)],
    ['"54"', '54'],
    ['  true ', true],
    ['false', false],
    ['null', null],
    ['[1, 2.5, "x", []]', [1, new JsonDecimal(2.5), 'x', []]],
    ['{"a": {"b": [1.0]}, "c": "\\u0645\\"}"}', { a: { b: [new JsonDecimal(1)] }, c: 'م"}' }],
    ['{"a": 1, "a": 2}', { a: 2 }],
  ])('decodes %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" as an ordinary member, as JSON.parse does', () => {
    const value = decodeJson('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the prototype instead of adding a member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a": 1,}', "{'a': 1}", '054', '1.', 'NaN', '{"a": 1} x'])(
    'refuses %j like JSON.parse',
    (text) => {
      // The up-front JSON.parse is what refuses some of these: the reader alone would take "054"
      // as 0 and stop there.
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('SecureStorageService documents', () => {
  // Without a text the store has no entry at all, which differs from an entry that cannot be
  // parsed.
  const serviceWith = (text?: string) => {
    const store = new FakeSecureStore(text === undefined ? {} : { [profileDocumentKey]: text });
    return { store, service: new SecureStorageService(store) };
  };

  it.each([
    ['absent', undefined, null],
    ['not JSON', '{"displayName": ', null],
    ['an array', '[{"displayName": "x"}]', null],
    ['a string', '"{}"', null],
    ['a number', '54', null],
    ['null', 'null', null],
    [
      'an object',
      '{"postsCount": 54.0, "city": " شیراز "}',
      { postsCount: new JsonDecimal(54), city: ' شیراز ' },
    ],
  ])('reads a document that is %s', async (_case, text, expected) => {
    expect(await serviceWith(text).service.readJson()).toEqual(expected);
  });

  it('writes the map as JSON under the profile entry and passes store errors on', async () => {
    const { store, service } = serviceWith();
    await service.writeJson({ b: 1, a: 'x' });
    expect(store.entries.get(profileDocumentKey)).toBe('{"b":1,"a":"x"}');
    // Set after the write so that only the read fails; readJson calls the store outside its try
    // block, so the error is not turned into null.
    store.fail('read');
    await expect(service.readJson()).rejects.toThrow('fake read failure');
  });
});
