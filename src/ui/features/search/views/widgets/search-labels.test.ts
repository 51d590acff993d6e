/*
 * Checks the texts and icons that the search widgets show, running the label helpers on real
 * repository data instead of mocks. The title cases build a search state from a query and
 * categories and compare the resulting heading. The name cases also run the search itself, so a
 * category's label and the posts found by typing it are tested together. The place icons are
 * compared as one ordered list.
 */
import { describe, expect, it } from 'vitest';
import { SearchRepository } from '@/data/repositories/search-repository';
import { SearchService } from '@/data/services/search-service';
import { SearchCategory } from '@/domain/models/search-category';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { SearchSort, SearchState } from '../../view-models/search-view-model';
import { SearchCategoryLabel, SearchResultTitle, SearchSortLabel, searchPlaceIcon } from './search-labels';

const repository = new SearchRepository(new SearchService());
const l10n = new AppLocalizationsFa();
const state = (query: string, categories: SearchCategory[]) =>
  new SearchState(repository.getPosts(), repository.getPlaces(), { query, categories });

describe('SearchResultTitle', () => {
  // Blank queries count as no query, but the zero-width non-joiner is not whitespace to trim, so
  // it gives the results title. With 'x' and two categories the query decides.
  it.each([
    { query: '', categories: [], title: 'همه پست ها' },
    { query: '  ', categories: [], title: 'همه پست ها' },
    { query: ' ', categories: [SearchCategory.realEstate], title: 'پست\u200cهای املاک' },
    { query: '\u200c', categories: [], title: 'نتایج جستجو' },
    { query: 'x', categories: [SearchCategory.goods, SearchCategory.digital], title: 'نتایج جستجو' },
    {
      query: '',
      categories: [SearchCategory.goods, SearchCategory.digital],
      title: 'پست\u200cهای فیلتر شده',
    },
  ])('query "$query" with $categories.length categories: $title', ({ query, categories, title }) => {
    expect(SearchResultTitle.resultTitle(state(query, categories), l10n)).toBe(title);
  });
});

describe('labels and icons', () => {
  it.each([
    [SearchCategory.vehicles, 'وسایل نقلیه'],
    [SearchCategory.goods, 'لوازم'],
    [SearchCategory.digital, 'کالای دیجیتال'],
    [SearchCategory.realEstate, 'املاک'],
    [SearchCategory.clothing, 'پوشاک و زیورآلات'],
  ])('names %s "%s", the name its chips show and its posts are found by', (category, name) => {
    expect(SearchCategoryLabel.labelOf(category, l10n)).toBe(name);
    expect(SearchCategoryLabel.labelOf(category)).toBe(name);
    const ofCategory = repository.getPosts().filter((post) => post.category === category);
    // Needed because arrayContaining accepts any array when its expected list is empty, so the
    // next check would prove nothing.
    expect(ofCategory.length).toBeGreaterThan(0);
    // Other posts may match the name as well; the category's own posts just have to be among them.
    expect(state(name, []).visiblePosts).toEqual(expect.arrayContaining(ofCategory));
  });

  it.each([
    [SearchSort.newest, 'جدیدترین'],
    [SearchSort.oldest, 'قدیمی\u200cترین'],
    [SearchSort.popular, 'محبوب\u200cترین'],
  ])('names the sort %s "%s"', (sort, name) => {
    expect(SearchSortLabel.label(sort, l10n)).toBe(name);
  });

  it('gives a place its category icon, or its type icon without one', () => {
    // Cuts each asset path down to its bare name: a path ending in search-coffee.svg becomes
    // coffee.
    const icons = repository
      .getPlaces()
      .map((place) => searchPlaceIcon(place).replace(/^.*search-|\.svg$/g, ''));
    // In the order of getPlaces, so reordering the places changes this list too.
    expect(icons).toEqual([
      'coffee',
      'coffee',
      'coffee',
      'realestate',
      'clothing',
      'mobile',
      'realestate',
      'goods',
    ]);
  });
});
