import { describe, expect, it, vi } from 'vitest';
import { SearchRepository } from '@/data/repositories/search-repository';
import { SearchService } from '@/data/services/search-service';
import { SearchCategory } from '@/domain/models/search-category';
import { SearchState } from '../../view-models/search-view-model';
import { SearchCategoryLabel } from './search-labels';

// A category renamed in the catalogue: the one copy of its name, so the chips and the search follow it.
vi.mock('@/l10n/fa/search-texts', async (importOriginal) => {
  const { searchTexts } = await importOriginal<typeof import('@/l10n/fa/search-texts')>();
  return { searchTexts: { ...searchTexts, categories: { ...searchTexts.categories, goods: 'خرت و پرت' } } };
});

describe('a category name written once', () => {
  it('is what the chips show and what the search matches', () => {
    const repository = new SearchRepository(new SearchService());
    const posts = repository.getPosts();
    const goods = posts.filter((post) => post.category === SearchCategory.goods);
    const search = (query: string) =>
      new SearchState(posts, repository.getPlaces(), { query, categories: [] }).visiblePosts;

    expect(SearchCategoryLabel.labelOf(SearchCategory.goods)).toBe('خرت و پرت');
    expect(goods.length).toBeGreaterThan(0);
    expect(new Set(search('خرت و پرت'))).toEqual(new Set(goods));
  });
});
