// Each first-frame page, taken over by the app as the browser does it: React must find the
// markup it would have drawn itself, whatever the session turns out to be once restored.
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staticPaths } from '@/entry-prerender';

const signedIn = {
  'auth.token': 'stored-token',
  'auth.profile.v2': JSON.stringify({
    displayName: 'نام',
    username: 'user',
    avatarAsset: 'assets/images/profile-avatar.png',
    bio: '',
    postsCount: 0,
    followersCount: 0,
    followingCount: 0,
    phoneNumber: '09121234567',
    city: 'تهران',
  }),
};

let root: Root | undefined;
// jsdom has no scrolling; the search list scrolls to its top on a new query.
Element.prototype.scrollTo ??= () => {};
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** The browser's side, as main.tsx does it. */
async function browserSide() {
  vi.resetModules();
  const [client, myApp, routes, storage, history, firstFrame, fake, providers, store, router, testing, auth] =
    await Promise.all([
      import('react-dom/client'),
      import('@/app/my-app'),
      import('@/app/route-table'),
      import('@/data/services/secure-storage-service'),
      import('@/platform/browser-history'),
      import('@/platform/first-frame'),
      import('@/platform/secure-store-fake'),
      import('@/ui/core/providers'),
      import('@/ui/core/providers/secure-storage-provider'),
      import('@/ui/core/routing/create-router'),
      import('@/ui/shared/testing/test-overrides'),
      import('@/ui/shared/auth/auth-view-model'),
    ]);
  return {
    client,
    myApp,
    routes,
    storage,
    history,
    firstFrame,
    fake,
    providers,
    store,
    router,
    testing,
    auth,
  };
}

async function takeOver(path: string, stored: Record<string, string>) {
  // Each side with modules of its own, as the build and the browser have: one renderer per context.
  vi.resetModules();
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  const { html } = await (await import('@/entry-prerender')).renderRoute(path);
  const element = document.createElement('div');
  element.id = 'root';
  element.dataset.location = path;
  element.innerHTML = html;
  document.body.append(element);
  const drawn = element.firstElementChild;

  const b = await browserSide();
  const container = new b.providers.ProviderContainer({
    overrides: [
      b.store.secureStorageServiceProvider.overrideWithValue(
        new b.storage.SecureStorageService(new b.fake.FakeSecureStore(stored)),
      ),
      b.testing.neverLoadingImagesOverride,
    ],
  });
  container.read(b.auth.authControllerProvider);
  // The store answers before React takes over: the app must still take over the page as it was made.
  await act(async () => {});
  const status = container.read(b.auth.authControllerProvider).status;
  const router = b.router.createRouter({
    routes: b.routes.appRoutes,
    history: b.history.createMemoryHistory(path),
  });
  await Promise.all(b.routes.lazyScreens.map((screen) => screen.preload()));
  const recoverable = vi.fn();
  expect(b.firstFrame.isFirstFrameOf(element, router.stack.topLocation)).toBe(true);
  await act(async () => {
    b.firstFrame.takeOverFirstFrame(element);
    root = b.client.hydrateRoot(element, b.myApp.appRoot(container, router), {
      onRecoverableError: recoverable,
    });
  });
  return { element, drawn, recoverable, logged, status };
}

describe('taking over the first frame', () => {
  it.each(staticPaths())('%s, with the session restored to nobody and to a user', async (path) => {
    for (const [stored, restored] of [
      [{}, 'unauthenticated'],
      [signedIn, 'authenticated'],
    ] as const) {
      const { element, drawn, recoverable, logged, status } = await takeOver(path, stored);
      expect(status.name).toBe(restored);
      expect(recoverable).not.toHaveBeenCalled();
      // Libraries' contexts are shared by both renderers in this one realm, unlike in the build.
      const reports = logged.mock.calls.filter(
        ([message]) => !String(message).includes('multiple renderers'),
      );
      expect(reports).toEqual([]);
      // The shell's own node, kept: React adopted the markup rather than drawing it again.
      expect(element.firstElementChild).toBe(drawn);
      act(() => root?.unmount());
      root = undefined;
      document.body.replaceChildren();
      vi.restoreAllMocks();
    }
  });
});
