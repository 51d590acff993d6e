import type { SecureStore } from '@/platform/secure-store';
import { createBrowserSecureStore } from '@/platform/secure-store-indexeddb';

/** The store entry holding the profile document. */
export const profileDocumentKey = 'auth.profile.v2';

/**
 * A JSON number written with a decimal point or an exponent. JSON.parse turns 54.0 into 54, which
 * would pass for an integer; the document reader keeps such numbers apart instead.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

/** Texts and JSON documents in the secure store. */
export class SecureStorageService {
  constructor(private readonly store: SecureStore = createBrowserSecureStore()) {}

  readString(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  writeString(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** Writes the map as JSON text under the profile entry. */
  async writeJson(map: object): Promise<void> {
    await this.store.write(profileDocumentKey, JSON.stringify(map));
  }

  /**
   * The profile document: none when the entry is absent, not JSON, or JSON but not an object.
   * Errors of the store itself reach the caller.
   */
  async readJson(): Promise<JsonObject | null> {
    const text = await this.store.read(profileDocumentKey);
    if (text === null) return null;
    let value: JsonValue;
    try {
      value = decodeJson(text);
    } catch {
      return null;
    }
    return value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !(value instanceof JsonDecimal)
      ? value
      : null;
  }
}

const numberToken = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Decodes JSON text like JSON.parse (which also decides what is valid), except that numbers written
 * with a decimal point or an exponent become `JsonDecimal`.
 */
export function decodeJson(text: string): JsonValue {
  JSON.parse(text);
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at++;
  };
  const readString = (): string => {
    let end = at + 1;
    while (text.charAt(end) !== '"') end += text.charAt(end) === '\\' ? 2 : 1;
    const value = JSON.parse(text.slice(at, end + 1)) as string;
    at = end + 1;
    return value;
  };
  const readValue = (): JsonValue => {
    skipSpace();
    const c = text.charAt(at);
    if (c === '{') {
      at++;
      const object: JsonObject = {};
      skipSpace();
      if (text.charAt(at) === '}') {
        at++;
        return object;
      }
      for (;;) {
        skipSpace();
        const name = readString();
        skipSpace();
        at++; // ':'
        // Own data properties, as JSON.parse makes them ("__proto__" included).
        Object.defineProperty(object, name, {
          value: readValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text.charAt(at++) === '}') return object;
      }
    }
    if (c === '[') {
      at++;
      const array: JsonValue[] = [];
      skipSpace();
      if (text.charAt(at) === ']') {
        at++;
        return array;
      }
      for (;;) {
        array.push(readValue());
        skipSpace();
        if (text.charAt(at++) === ']') return array;
      }
    }
    if (c === '"') return readString();
    if (c === 't' || c === 'n') {
      at += 4;
      return c === 't' ? true : null;
    }
    if (c === 'f') {
      at += 5;
      return false;
    }
    numberToken.lastIndex = at;
    const match = numberToken.exec(text);
    if (!match) throw new SyntaxError(`Unexpected character at ${at}`);
    at = numberToken.lastIndex;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonDecimal(value) : value;
  };
  return readValue();
}
