// Precaches the app shell and packaged assets; remote pictures are cached by the app itself.
const VERSION = self.__VERSION;
const PRECACHE = self.__PRECACHE;
const CACHE = `norvik-shell-${VERSION}`;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith('norvik-shell-') && k !== CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Offline, a navigation gets the route's own first frame ("/search" is search.html, made for the bare
  // path only) when the build made one, else the shell page (index.html), which the app draws itself.
  if (request.mode === 'navigate') {
    const cached = (path) => caches.match(path, { cacheName: CACHE, ignoreVary: true });
    const route = url.pathname === '/' ? '/home' : url.pathname.replace(/(.)\/$/, '$1');
    const page = url.search === '' && /^(\/[\w-]+)+$/.test(route) ? `.${route}.html` : null;
    event.respondWith(
      fetch(request).catch(async () => (page && (await cached(page))) || cached('./index.html')),
    );
    return;
  }
  event.respondWith(
    caches.match(request, { cacheName: CACHE, ignoreVary: true }).then((hit) => hit ?? fetch(request)),
  );
});
