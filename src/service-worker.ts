// The offline worker: precaches the app shell and packaged assets, loads pages network-first.
// Remote pictures ("norvik_cache", kept by the app itself) and map tiles are never touched here.
import { clientsClaim } from 'workbox-core';
import { disable as disableNavigationPreload } from 'workbox-navigation-preload';
import { PrecacheController, type PrecacheEntry, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { routeRedirects } from '@/app-routes';
import { skipWaitingMessage } from '@/platform/service-worker';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** How long a page load waits for the network before it starts from the cached shell. */
const navigationTimeoutSeconds = 3;
const shellUrl = '/index.html';
/** The cache of the worker that came before this one. */
const legacyCachePrefix = 'norvik-shell-';

// Hosts (vite preview among them) answer with `Vary: Origin`: an entry would then match only a request
// whose Origin header equals the one that stored it, which no browser promises between the worker's
// install and a page's request. The app's files never vary by origin.
const matchOptions: CacheQueryOptions = { ignoreVary: true };

const precache = new PrecacheController();
precache.strategy.matchOptions = matchOptions;
// Entries of an older version stay until this worker activates, which happens only once no page runs
// the older version (or a page asked for the update): old pages keep finding their files.
precache.precache(self.__WB_MANIFEST);

async function cachedFile(path: string): Promise<Response | undefined> {
  const key = precache.getCacheKeyForURL(path);
  if (!key) return undefined;
  const cache = await caches.open(precache.strategy.cacheName);
  return cache.match(key, matchOptions);
}

/**
 * The cached answer for a page load: the route's own first frame ("/search" is search.html, made for the
 * bare path only) when the build made one, else the shell page, which the app draws itself.
 */
async function cachedPage(url: URL): Promise<Response | undefined> {
  const path = url.pathname.replace(/(.)\/$/, '$1');
  const route = routeRedirects[path] ?? path;
  const page = url.search === '' && /^(\/[\w-]+)+$/.test(route) ? `${route}.html` : null;
  return (page && (await cachedFile(page))) || cachedFile(shellUrl);
}

const network = new NetworkOnly({ networkTimeoutSeconds: navigationTimeoutSeconds });

// A slow, failing or broken network answers with the cached page.
registerRoute(
  new NavigationRoute(async (options) => {
    try {
      const response = await network.handle(options);
      if (response.status < 500) return response;
      return (await cachedPage(options.url)) ?? response;
    } catch (error) {
      const page = await cachedPage(options.url);
      if (page) return page;
      throw error;
    }
  }),
);
registerRoute(new PrecacheRoute(precache));

// No navigation preload: Firefox shows its own error page when a preload request fails, even though
// this worker answers the load from the cache. Switched off explicitly, because the setting outlives
// the worker that turned it on.
disableNavigationPreload();
// The first install takes the open page at once, so it works offline without a reload; later versions
// wait until the app asks for them.
clientsClaim();

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === skipWaitingMessage.type) void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key.startsWith(legacyCachePrefix)).map((key) => caches.delete(key))),
      ),
  );
});
