/*
 * Exercises the session service over fake stores, random bytes and tab channels, from reading a
 * session to writing, updating and removing it. Two store entries carry the state: the token,
 * which decides whether a session exists, and the profile document, whose unusable members fall
 * back to the sample one by one. Most cases prefill or spoil these entries, call the service, then
 * look at its result, the store's log and the notes posted to other tabs. The encrypted cases
 * build a new service over the same records for each step, so nothing held in memory can hide a
 * lost entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64UrlDecode } from '@/platform/secure-random';
import { FakeSecureRandom } from '@/platform/secure-random-fake';
import { EncryptedSecureStore } from '@/platform/secure-store';
import { FakeSecureStore, MemoryRecordStore } from '@/platform/secure-store-fake';
import { FakeTabChannel, FakeTabHub } from '@/platform/tab-channel-fake';
import { AuthSessionApiModel } from '../models/auth-session-api-model';
import { AuthService, authTokenKey } from './auth-service';
import { profileDocumentKey, SecureStorageService } from './secure-storage-service';

const token = 'q2Zl9xQH3b7Jd0w5m_5rN1yC8zA4kE6tU-pVaOiLsXg=';
const sample = AuthSessionApiModel.mock(token);

/**
 * Hands back the store and the tab channel along with the service, so a case can inspect what was
 * written, deleted and posted. The default random source is a fake, which keeps tokens
 * predictable.
 */
function serviceOver(entries: Record<string, string> = {}, random = new FakeSecureRandom()) {
  const store = new FakeSecureStore(entries);
  const tabs = new FakeTabChannel();
  return { store, tabs, service: new AuthService(new SecureStorageService(store), random, tabs) };
}

/**
 * The profile is raw text rather than an object, so that broken JSON can be stored too.
 */
const withProfile = (profile: string) => ({ [authTokenKey]: token, [profileDocumentKey]: profile });

describe('AuthService.restoreSession', () => {
  it.each([
    ['an empty store', {}],
    ['a profile without a token', { [profileDocumentKey]: JSON.stringify(sample.toJson()) }],
    ['a blank token', { [authTokenKey]: ' \t\n', [profileDocumentKey]: JSON.stringify(sample.toJson()) }],
    ['an empty token', { [authTokenKey]: '' }],
  ])('finds no session in %s', async (_case, entries: Record<string, string>) => {
    const { store, service } = serviceOver(entries);
    expect(await service.restoreSession()).toBeNull();
    // The orphan profile stays until the next sign-in or sign-out.
    expect(store.entries.get(profileDocumentKey)).toBe(entries[profileDocumentKey]);
  });

  // A usable token is enough for a session, so none of these documents may lead to null or an
  // error. The array row holds an object with a usable name, which must not be picked out of it.
  it.each([
    ['only the token', { [authTokenKey]: token }],
    ['a document that is not JSON', withProfile('{"displayName": "x"')],
    ['a JSON array', withProfile('[{"displayName": "x"}]')],
    ['a JSON string', withProfile('"x"')],
    ['JSON null', withProfile('null')],
  ])('falls back to the whole sample profile with %s', async (_case, entries) => {
    expect(await serviceOver(entries).service.restoreSession()).toEqual(sample);
  });

  it('keeps the stored token exactly, surrounding spaces included', async () => {
    const spaced = ` ${token} `;
    // The service trims only to decide whether the token is blank; the value it passes on is the
    // untrimmed one.
    const restored = await serviceOver({ [authTokenKey]: spaced }).service.restoreSession();
    expect(restored?.token).toBe(spaced);
  });

  // Each member differs from the sample, so a wrong fallback would show. The zero checks that 0
  // counts as a stored value, and 12345678901 does not fit in 32 bits.
  const stored = {
    displayName: 'مریم کاظمی',
    username: '@maryam',
    avatarAsset: 'assets/images/other.png',
    bio: 'خط اول\nخط دوم',
    postsCount: 7,
    followersCount: 0,
    followingCount: 12345678901,
    phoneNumber: '09350000000',
    city: 'شیراز',
  };

  it('takes every member as stored when all are usable, ignoring unknown members', async () => {
    const restored = await serviceOver(
      withProfile(JSON.stringify({ extra: [1], ...stored })),
    ).service.restoreSession();
    expect(restored).toEqual(
      new AuthSessionApiModel({
        token,
        displayName: stored.displayName,
        username: stored.username,
        avatarAsset: stored.avatarAsset,
        bio: stored.bio,
        postsCount: stored.postsCount,
        followersCount: stored.followersCount,
        followingCount: stored.followingCount,
        phoneNumber: stored.phoneNumber,
        city: stored.city,
      }),
    );
  });

  // Each row spoils one member of an otherwise usable document; that member alone takes the sample value.
  it.each([
    ['displayName', 'missing', undefined, sample.displayName],
    ['displayName', 'null', 'null', sample.displayName],
    ['displayName', 'a number', '12', sample.displayName],
    ['displayName', 'empty', '""', sample.displayName],
    ['displayName', 'only spaces', '"   "', sample.displayName],
    ['displayName', 'with surrounding spaces', '"  مریم  "', '  مریم  '],
    ['username', 'an array', '["@a"]', sample.username],
    ['avatarAsset', 'an object', '{}', sample.avatarAsset],
    ['bio', 'empty', '""', ''],
    ['bio', 'only line breaks', '"\\n\\n"', ''],
    ['bio', 'with surrounding spaces', '" خط اول\\nخط دوم "', ' خط اول\nخط دوم '],
    ['bio', 'missing', undefined, sample.bio],
    ['bio', 'null', 'null', sample.bio],
    ['bio', 'a number', '7', sample.bio],
    ['phoneNumber', 'a boolean', 'true', sample.phoneNumber],
    ['city', 'missing', undefined, sample.city],
    ['postsCount', 'written 54.0', '54.0', sample.postsCount],
    ['postsCount', 'written 7.0', '7.0', sample.postsCount],
    ['postsCount', 'a fraction', '7.5', sample.postsCount],
    ['postsCount', 'an exponent', '7e0', sample.postsCount],
    ['postsCount', 'a string', '"7"', sample.postsCount],
    ['postsCount', 'null', 'null', sample.postsCount],
    ['followersCount', 'missing', undefined, sample.followersCount],
    ['followersCount', 'too large to hold exactly', '9007199254740993', sample.followersCount],
    ['followingCount', 'negative', '-3', -3],
    ['followingCount', 'a boolean', 'false', sample.followingCount],
  ])('reads %s %s as %j', async (member, _case, raw, expected) => {
    // The document is put together as text because `JSON.stringify` would lose the spelling under
    // test: 54.0 would come out as 54. An undefined `raw` leaves the member out altogether.
    const members = Object.entries(stored)
      .filter(([name]) => name !== member)
      .map(([name, value]) => `${JSON.stringify(name)}: ${JSON.stringify(value)}`);
    if (raw !== undefined) members.push(`${JSON.stringify(member)}: ${raw}`);
    // Plain `JSON.parse` gives 7 for `7.0` and `7e0` alike, so the rows that expect the sample's
    // count hold only if the reader takes the number's written form into account. Likewise
    // 9007199254740993 is 2^53 + 1, which a double cannot hold and would silently round.
    const restored = await serviceOver(withProfile(`{${members.join(', ')}}`)).service.restoreSession();
    expect(restored?.[member as keyof AuthSessionApiModel]).toEqual(expected);
    // The other eight members must come through as stored: one bad member does not cost the rest
    // of the profile.
    for (const [name, value] of Object.entries(stored)) {
      if (name !== member) expect(restored?.[name as keyof AuthSessionApiModel]).toEqual(value);
    }
  });

  it('passes errors of the store on', async () => {
    const { store, service } = serviceOver({ [authTokenKey]: token });
    // A store that cannot be read must not look like a signed-out user, so the error has to
    // surface instead of null.
    store.fail('read');
    await expect(service.restoreSession()).rejects.toThrow('fake read failure');
  });
});

describe('AuthService writes', () => {
  it('makes a 44-character base64url token of 32 random bytes, new for every session', async () => {
    // The bits of fb ff bf split into the six-bit values 62, 63, 62, 63, which base64url writes as
    // `-_-_`. Repeated over 32 bytes, that makes ten full groups (30 bytes, 40 characters); the
    // remaining fb ff give 62, 63, 60, hence `-_8` and one `=`.
    const known = serviceOver({}, new FakeSecureRandom([0xfb, 0xff, 0xbf]));
    const { token: fixed } = await known.service.createSession();
    expect(fixed).toBe(`${'-_-_'.repeat(10)}-_8=`);

    // No random source is passed here, so this service uses its default one, and the tokens must
    // really differ.
    const real = new AuthService(new SecureStorageService(new FakeSecureStore()));
    const tokens = new Set<string>();
    for (let i = 0; i < 20; i++) tokens.add((await real.createSession()).token);
    expect(tokens.size).toBe(20);
    for (const t of tokens) {
      // 32 bytes are 256 bits: 42 characters of six bits, a 43rd for the last four, and one `=` to
      // fill the group.
      expect(t).toMatch(/^[A-Za-z0-9_-]{43}=$/);
      expect(base64UrlDecode(t)).toHaveLength(32);
    }
  });

  it('creates a session with the sample profile, token first, and restores it as written', async () => {
    const { store, service } = serviceOver();
    const created = await service.createSession();
    // The order matters: after a failure between the two writes there is a token without a
    // profile, which still restores, and not a profile that belongs to no session.
    expect(store.log).toEqual([`write ${authTokenKey}`, `write ${profileDocumentKey}`]);
    expect(created).toEqual(AuthSessionApiModel.mock(created.token));
    expect(store.entries.get(authTokenKey)).toBe(created.token);
    // Spelled out as text to pin member names, their order and the escaping. `\\n` here is the
    // two-character JSON escape of a line break, while the zero-width non-joiner is stored as
    // itself.
    expect(store.entries.get(profileDocumentKey)).toBe(
      '{"displayName":"نیلوفر احمدی","username":"@niloofar_ahmadi","avatarAsset":"assets/images/profile-avatar.png",' +
        '"bio":"فروش آنلاین گجت\u200cهای کاربردی و جذاب\\nتکنولوژی برای زندگی راحت\u200cتر\\nانتخاب کن، سفارش بده، لذت ببر",' +
        '"postsCount":54,"followersCount":834,"followingCount":162,"phoneNumber":"09123456789","city":"تهران"}',
    );
    expect(await service.restoreSession()).toEqual(created);
  });

  it('leaves a token without a profile when the second write fails, which restores with sample values', async () => {
    const { store, service } = serviceOver();
    const storage = new SecureStorageService(store);
    // The object inherits from the real storage and shadows `writeJson` alone, so the token still
    // reaches the store before the profile write is refused.
    const failing = new AuthService(
      Object.assign(Object.create(storage) as SecureStorageService, {
        writeJson: () => Promise.reject(new Error('quota')),
      }),
    );
    await expect(failing.createSession()).rejects.toThrow('quota');
    const restored = await service.restoreSession();
    expect(restored).toEqual(AuthSessionApiModel.mock(store.entries.get(authTokenKey) ?? ''));
  });

  it('writes the profile alone on update, and deletes both in the same order on sign-out', async () => {
    const { store, service } = serviceOver({ [authTokenKey]: token });
    const changed = new AuthSessionApiModel({
      token,
      displayName: 'نام تازه',
      username: sample.username,
      avatarAsset: sample.avatarAsset,
      bio: 'بیو',
      postsCount: 54,
      followersCount: 834,
      followingCount: 162,
      phoneNumber: sample.phoneNumber,
      city: sample.city,
    });
    // Only a token is stored at this point, so the update starts from the sample profile and the
    // unchanged members carry its values.
    expect(await service.updateProfile(token, { displayName: 'نام تازه', bio: 'بیو' })).toEqual(changed);
    expect(await service.restoreSession()).toEqual(changed);
    expect(store.log.filter((line) => line.startsWith('write'))).toEqual([`write ${profileDocumentKey}`]);
    // Emptied so that the next check sees the deletes alone.
    store.log.length = 0;
    await service.clearSession();
    // Signing out again with nothing stored must neither fail nor skip a step; both deletes are
    // simply issued once more.
    await service.clearSession();
    expect(store.log).toEqual([
      `delete ${authTokenKey}`,
      `delete ${profileDocumentKey}`,
      `delete ${authTokenKey}`,
      `delete ${profileDocumentKey}`,
    ]);
    expect(store.entries.size).toBe(0);
  });

  it('passes a refused write on without writing the profile', async () => {
    const { store, service } = serviceOver();
    store.fail('write');
    await expect(service.createSession()).rejects.toThrow('fake write failure');
    // The log also holds the refused attempt. A second entry would mean that the profile was tried
    // although the token had not been saved.
    expect(store.log).toEqual([`write ${authTokenKey}`]);
  });
});

describe('AuthService over the encrypted store, with a record spoiled on disk', () => {
  // Flips the top bit of the last byte, in place. AES-GCM authenticates the whole message, so a
  // single changed bit makes decryption fail instead of yielding slightly different text.
  const flipBit = (key: string) => (records: MemoryRecordStore) => {
    const { data } = records.records.get(`value/${key}`) as { data: Uint8Array };
    data[data.length - 1] = (data[data.length - 1] ?? 0) ^ 0x80;
  };
  // Each start is a new store and service over the same records, as after a reload.
  const start = (records: MemoryRecordStore) =>
    new AuthService(new SecureStorageService(new EncryptedSecureStore(records)));
  const tokenRecord = `value/${authTokenKey}`;
  const profileRecord = `value/${profileDocumentKey}`;

  // The third column names the value records that survive the first restore, besides the key
  // record; null stands for a store left with no records at all.
  it.each([
    [
      'the profile ciphertext has a flipped bit',
      'the sample profile',
      [tokenRecord],
      flipBit(profileDocumentKey),
    ],
    [
      'the profile record is garbage',
      'the sample profile',
      [tokenRecord],
      (records: MemoryRecordStore) => {
        records.records.set(profileRecord, 'garbage');
      },
    ],
    ['the token is corrupt', 'no session', [profileRecord], flipBit(authTokenKey)],
    [
      'the key was replaced',
      'no session',
      null,
      async (records: MemoryRecordStore) => {
        // A valid key of the same kind, but not the one the records were encrypted with, so
        // neither value can be opened.
        records.records.set(
          'key',
          await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
        );
      },
    ],
  ])('when %s, restores with %s on this start and the next', async (_case, outcome, kept, spoil) => {
    const records = new MemoryRecordStore();
    const created = await start(records).createSession();
    // The saved name and biography differ from the sample, so a restored sample proves a real
    // fallback and not a successful read.
    await start(records).updateProfile(created.token, { displayName: 'نام تازه', bio: 'بیو' });
    await spoil(records);

    const expected = outcome === 'no session' ? null : AuthSessionApiModel.mock(created.token);
    expect(await start(records).restoreSession()).toEqual(expected);
    // Only the spoiled entry is gone, or everything when the key opens nothing.
    expect([...records.records.keys()].sort()).toEqual(kept === null ? [] : ['key', ...kept]);
    // The first restore has already removed the unreadable entry, so this start meets a plain
    // missing one and must reach the same result.
    expect(await start(records).restoreSession()).toEqual(expected);
  });
});

describe('AuthService.updateProfile over what is stored now', () => {
  // What another tab saved after this one had read the profile.
  const savedElsewhere = { ...sample.toJson(), displayName: 'نام از زبانه دیگر', bio: 'بیو از زبانه دیگر' };

  // The last two columns are the name and biography expected afterwards: the new value where one
  // is given, otherwise what the other tab saved.
  it.each([
    ['the name alone', { displayName: 'نام تازه' }, 'نام تازه', savedElsewhere.bio],
    ['the biography alone', { bio: 'بیو تازه' }, savedElsewhere.displayName, 'بیو تازه'],
    ['both', { displayName: 'نام تازه', bio: 'بیو تازه' }, 'نام تازه', 'بیو تازه'],
    ['nothing', {}, savedElsewhere.displayName, savedElsewhere.bio],
  ])('changes %s and keeps the stored rest', async (_case, changes, displayName, bio) => {
    const { service } = serviceOver(withProfile(JSON.stringify(savedElsewhere)));
    // The service receives just the changed fields, so the rest can come only from the store, read
    // again at the time of saving.
    const saved = await service.updateProfile(token, changes);
    const expected = AuthSessionApiModel.fromJson({ ...savedElsewhere, displayName, bio }, token);
    expect(saved).toEqual(expected);
    expect(await service.restoreSession()).toEqual(expected);
  });

  it('reads the stored document by its rules: a spoiled member takes the sample value when saved', async () => {
    const { store, service } = serviceOver(
      withProfile(JSON.stringify({ ...savedElsewhere, postsCount: '7', city: 'شیراز' })),
    );
    // A save rewrites the whole document, so the string '7' does not stay behind: it is read as
    // the sample's 54 and stored as that, while the usable city is kept.
    await service.updateProfile(token, { bio: 'بیو تازه' });
    expect(JSON.parse(store.entries.get(profileDocumentKey) ?? '')).toEqual({
      ...savedElsewhere,
      bio: 'بیو تازه',
      postsCount: sample.postsCount,
      city: 'شیراز',
    });
  });

  it.each([
    ['signed out (no token)', {}],
    ['signed out, the profile left behind', { [profileDocumentKey]: JSON.stringify(savedElsewhere) }],
    ['a blank token', { [authTokenKey]: '  ' }],
    ['another session signed in since', { [authTokenKey]: `other-${token}` }],
  ])('never brings back a session that is gone: %s', async (_case, entries: Record<string, string>) => {
    const { store, service, tabs } = serviceOver(entries);
    expect(await service.updateProfile(token, { displayName: 'نام تازه' })).toBeNull();
    // Reads are left out because the service has to look at the token before it can refuse; a
    // write or delete here would already be too much.
    expect(store.log.filter((line) => !line.startsWith('read'))).toEqual([]);
    expect(Object.fromEntries(store.entries)).toEqual(entries);
    expect(tabs.posted).toEqual([]);
  });

  it('passes a refused write on and tells no tab', async () => {
    const { store, service, tabs } = serviceOver({ [authTokenKey]: token });
    store.fail('write');
    await expect(service.updateProfile(token, { bio: 'x' })).rejects.toThrow('fake write failure');
    // In an update the note follows the write, so a refused write skips it: the stored session has
    // not changed and other tabs have nothing to read again.
    expect(tabs.posted).toEqual([]);
  });
});

describe('AuthService and the other open tabs', () => {
  // Both services share one store and one hub but have a channel each, like two tabs of the same
  // browser.
  function twoTabs() {
    const hub = new FakeTabHub();
    const store = new FakeSecureStore();
    const tab = () => new AuthService(new SecureStorageService(store), new FakeSecureRandom(), hub.channel());
    return { store, a: tab(), b: tab() };
  }

  it('tells the other tabs of a sign-in, a saved profile and a sign-out, never itself', async () => {
    const { a, b } = twoTabs();
    const heardByA = vi.fn();
    const heardByB = vi.fn();
    a.onSessionChanged(heardByA);
    const stop = b.onSessionChanged(heardByB);
    const { token: created } = await a.createSession();
    // Signing in writes two entries yet posts one note, after the profile write, so a tab that
    // reads on hearing it finds both.
    expect(heardByB).toHaveBeenCalledTimes(1);
    await a.updateProfile(created, { bio: 'x' });
    expect(heardByB).toHaveBeenCalledTimes(2);
    await a.clearSession();
    expect(heardByB).toHaveBeenCalledTimes(3);
    expect(heardByA).not.toHaveBeenCalled();
    stop();
    await a.createSession();
    expect(heardByB).toHaveBeenCalledTimes(3);
  });

  it('tells them of a sign-out whose second step failed: without its token the session is gone', async () => {
    const hub = new FakeTabHub();
    const storage = new SecureStorageService(new FakeSecureStore({ [authTokenKey]: token }));
    const failing = new AuthService(
      Object.assign(Object.create(storage) as SecureStorageService, {
        // Only the profile's delete is refused. The token's goes to the real storage, so it is
        // truly gone when the error arrives.
        delete: (key: string) =>
          key === profileDocumentKey ? Promise.reject(new Error('locked')) : storage.delete(key),
      }),
      new FakeSecureRandom(),
      hub.channel(),
    );
    const other = new AuthService(storage, new FakeSecureRandom(), hub.channel());
    const heard = vi.fn();
    other.onSessionChanged(heard);
    // The caller still gets the error, while the note goes out from a `finally` block; without it
    // the other tab would go on showing a session that no longer exists.
    await expect(failing.clearSession()).rejects.toThrow('locked');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await other.restoreSession()).toBeNull();
  });

  it('hears only its own note among what other tabs post', async () => {
    const tabs = new FakeTabChannel();
    const service = new AuthService(
      new SecureStorageService(new FakeSecureStore()),
      new FakeSecureRandom(),
      tabs,
    );
    const heard = vi.fn();
    service.onSessionChanged(heard);
    tabs.receive('something-else');
    expect(heard).not.toHaveBeenCalled();
    // The text is repeated here because the service does not export it; both places have to change
    // together.
    tabs.receive('session');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
