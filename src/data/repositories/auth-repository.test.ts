/*
 * Runs the repository over the real auth and storage services, with only the secure store and the
 * random source faked. A session therefore passes through each layer on its way to the store and
 * back. The last test leaves the repository out and checks the stored model's own round trip.
 */
import { describe, expect, it } from 'vitest';
import { AuthSession } from '@/domain/models/auth-session';
import { FakeSecureRandom } from '@/platform/secure-random-fake';
import { FakeSecureStore } from '@/platform/secure-store-fake';
import { AuthSessionApiModel } from '../models/auth-session-api-model';
import { AuthService } from '../services/auth-service';
import { SecureStorageService } from '../services/secure-storage-service';
import { AuthRepository } from './auth-repository';

/**
 * Each call makes a new store unless one is given, so no test sees another's session.
 */
const repositoryOver = (store = new FakeSecureStore()) =>
  new AuthRepository(new AuthService(new SecureStorageService(store), new FakeSecureRandom()));

describe('AuthRepository', () => {
  it('turns a created session into an equal AuthSession that restores equal', async () => {
    const repository = repositoryOver();
    const created = await repository.createSession();
    expect(created).toBeInstanceOf(AuthSession);
    const restored = await repository.restoreSession();
    // If nothing was restored, `?.` yields undefined and the check fails, so this also proves that
    // a session was there.
    expect(restored?.equals(created)).toBe(true);
  });

  it('stores an edited session field for field and clears it', async () => {
    const repository = repositoryOver();
    const created = await repository.createSession();
    const edited = created.copyWith({ displayName: ' نام ', bio: '' });
    expect(await repository.updateProfile(created.token, { displayName: ' نام ', bio: '' })).toEqual(edited);
    // An emptied biography stays empty after a restore.
    const restored = await repository.restoreSession();
    // The spaces around the name survive storage, because reading trims only to test for
    // blankness.
    expect(restored?.displayName).toBe(' نام ');
    expect(restored?.bio).toBe('');
    await repository.clearSession();
    expect(await repository.restoreSession()).toBeNull();
  });

  it('gives an equal session for toJson then fromJson with the same token', () => {
    const model = new AuthSessionApiModel({
      token: 't',
      displayName: 'a',
      username: '@b',
      avatarAsset: 'c.png',
      bio: 'd\ne',
      postsCount: 1,
      followersCount: 2,
      followingCount: 3,
      phoneNumber: '09120000000',
      city: 'f',
    });
    // Going through JSON text shows that the document survives being written out. The token is
    // passed separately because `toJson` leaves it out.
    expect(AuthSessionApiModel.fromJson(JSON.parse(JSON.stringify(model.toJson())), 't')).toEqual(model);
    expect(Object.keys(model.toJson())).toEqual([
      'displayName',
      'username',
      'avatarAsset',
      'bio',
      'postsCount',
      'followersCount',
      'followingCount',
      'phoneNumber',
      'city',
    ]);
  });
});
