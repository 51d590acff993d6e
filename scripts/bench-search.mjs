// How the search grows with its work: one query change over generated catalogues of growing size,
// driven through the real search view model in a real provider container.
//
// The TypeScript sources run under Node through Vite's SSR module loader, so the bench measures the
// code the app ships (as Vite transforms it) without a second compiler.
import { createServer } from 'vite';
import { median } from './bench-stats.mjs';
import { seeded } from './seeded-random.mjs';
import { sourceAlias } from './source-alias.mjs';

const districts = ['ولنجک', 'ونک', 'تجریش', 'سعادت‌آباد', 'جنت‌آباد', 'صادقیه', 'پونک', 'نارمک', 'شهرک غرب'];
const authors = [
  ['سارا احمدی', '@sara.ahmadi'],
  ['علی رضایی', '@ali.rezaei'],
  ['مریم کریمی', '@maryam.k'],
  ['رضا محمدی', '@reza.m'],
  ['نگار حسینی', '@negar.h'],
  ['امیر نوری', '@amir.nouri'],
  ['لیلا صادقی', '@leila.sadeghi'],
  ['حسین موسوی', '@hossein.mousavi'],
];
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const persian = (n) => String(n).replace(/\d/g, (d) => persianDigits[Number(d)]);

/** `count` posts shaped like the seed catalogue's, with varied texts, categories and keys. */
function generatePosts(count, seedPosts, SearchPost, categories) {
  const random = seeded(count);
  const pick = (items) => items[Math.floor(random() * items.length)];
  const posts = new Array(count);
  for (let i = 0; i < count; i++) {
    const seed = seedPosts[i % seedPosts.length];
    const [authorName, authorHandle] = pick(authors);
    const district = pick(districts);
    posts[i] = new SearchPost({
      ...seed,
      id: `bench-post-${i + 1}`,
      title: `${seed.title} ${district} ${persian(i + 1)}`,
      description: seed.description,
      category: pick(categories),
      authorName,
      authorHandle: `${authorHandle}${i % 97}`,
      locationLabel: `تهران، ${district}`,
      minutesAgo: Math.floor(random() * 60 * 24 * 30),
      rating: Math.round((3 + random() * 2) * 10) / 10,
      reviewsCount: Math.floor(random() * 500),
    });
  }
  return Object.freeze(posts);
}

// What a user types in turn: a broad word (every post is in Tehran), a category word, a narrow one.
const queries = ['تهران', 'لوازم', 'ونک', 'آپارتمان', 'پژو', 'ali'];

/** The same filter and sort without the view model: texts normalised once, up front. */
function bareSearch(posts) {
  const texts = posts.map((post) =>
    post.searchableText
      .toLowerCase()
      .replace(/\u064a/g, '\u06cc')
      .replace(/\u0643/g, '\u06a9')
      .replace(/\u200c/g, ' '),
  );
  return (query, categories) => {
    const out = [];
    for (let i = 0; i < posts.length; i++) {
      if (categories.has(posts[i].category) && texts[i].includes(query)) out.push(posts[i]);
    }
    return out.sort((a, b) => b.reviewsCount - a.reviewsCount);
  };
}

function timeEach(runs, step) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    step(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * For each size: the median time of one `setQuery` on a view model that already filters by two
 * categories and sorts by popularity, with one listener subscribed as a view would be; and the same
 * work done bare, as the yardstick.
 */
export async function searchGrowth(sizes = [1_000, 10_000, 100_000]) {
  const vite = await createServer({
    configFile: false,
    root: new URL('..', import.meta.url).pathname,
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: sourceAlias },
    // Only the modules the bench loads: no scan of the page for dependencies to pre-bundle.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const load = (path) => vite.ssrLoadModule(path);
    const { SearchPost } = await load('/src/domain/models/search-post.ts');
    const { SearchCategory } = await load('/src/domain/models/search-category.ts');
    const { SearchRepository } = await load('/src/data/repositories/search-repository.ts');
    const { SearchService } = await load('/src/data/services/search-service.ts');
    const { ProviderContainer } = await load('/src/ui/core/providers/container.ts');
    const search = await load('/src/ui/features/search/view-models/search-view-model.ts');
    const seedRepository = new SearchRepository(new SearchService());
    const seedPosts = seedRepository.getPosts();
    const places = seedRepository.getPlaces();
    const filter = [SearchCategory.digital, SearchCategory.realEstate];

    const results = [];
    for (const size of sizes) {
      const posts = generatePosts(size, seedPosts, SearchPost, SearchCategory.values);
      const container = new ProviderContainer({
        overrides: [
          search.searchRepositoryProvider.overrideWithValue({
            getPosts: () => posts,
            getPlaces: () => places,
          }),
        ],
      });
      const viewModel = container.read(search.searchViewModelProvider.notifier);
      let shown = 0;
      const stop = container.listen(search.searchViewModelProvider, (_, next) => {
        shown = next.visiblePosts.length;
      });
      viewModel.applyFilters(filter);
      viewModel.setSort(search.SearchSort.popular);
      const runs = size >= 100_000 ? 12 : 60;
      // Warm the engine on the same path first, so the figure is the steady state a user meets.
      timeEach(Math.min(runs, 12), (i) => viewModel.setQuery(queries[i % queries.length]));
      viewModel.setQuery('');
      const app = timeEach(runs, (i) => viewModel.setQuery(queries[i % queries.length]));
      if (shown === 0) throw new Error('The search bench saw no result: the generated posts match nothing');
      stop();
      container.dispose();

      const bare = bareSearch(posts);
      const categories = new Set(filter);
      timeEach(Math.min(runs, 12), (i) => bare(queries[i % queries.length], categories));
      const baseline = timeEach(runs, (i) => bare(queries[i % queries.length], categories));
      results.push({ size, app, baseline });
    }
    return results;
  } finally {
    await vite.close();
  }
}
