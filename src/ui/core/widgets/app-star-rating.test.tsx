/*
 * Renders a five-star rating inside a wrapper with a set reading direction and checks which part
 * of each star stays filled, then how the row is named for assistive technology. A helper reduces
 * the rendered stars to their inline clip paths, so the cases compare plain strings in document
 * order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStarRating } from './app-star-rating';

function renderRating(rating: number, dir: 'rtl' | 'ltr') {
  render(
    <div dir={dir}>
      <AppStarRating
        rating={rating}
        starCount={5}
        size={20}
        spacing={6}
        filledColor={0xffffcb45}
        emptyColor={0xfff2f2f2}
      />
    </div>,
  );
  const stars = [...screen.getByRole('img').children] as HTMLElement[];
  // A star with no fill has no filled layer, so it reads as 'none', unlike a full star, whose
  // inset is 0px.
  return stars.map((star) => star.querySelector<HTMLElement>('[data-filled]')?.style.clipPath ?? 'none');
}

// Stars in document order: in right to left the first one stands at the right.
describe('AppStarRating', () => {
  // With 20 px stars, 4.5 leaves 0.5 for the fifth one, which hides 20 - 20 * 0.5 = 10 px; 3.25
  // hides 15 px of the fourth. The fill is clamped per star, so -1 gives 0 and 7 gives 1
  // throughout.
  it.each([
    [
      4.5,
      'rtl',
      ['inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 10px)'],
    ],
    [
      4.5,
      'ltr',
      ['inset(0 0px 0 0)', 'inset(0 0px 0 0)', 'inset(0 0px 0 0)', 'inset(0 0px 0 0)', 'inset(0 10px 0 0)'],
    ],
    [3.25, 'rtl', ['inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 15px)', 'none']],
    [3.25, 'ltr', ['inset(0 0px 0 0)', 'inset(0 0px 0 0)', 'inset(0 0px 0 0)', 'inset(0 15px 0 0)', 'none']],
    [0, 'rtl', ['none', 'none', 'none', 'none', 'none']],
    [-1, 'ltr', ['none', 'none', 'none', 'none', 'none']],
    [
      7,
      'rtl',
      ['inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 0px)', 'inset(0 0 0 0px)'],
    ],
  ] as const)(
    'rating %s in %s keeps from each star the part from the reading start',
    (rating, dir, clips) => {
      expect(renderRating(rating, dir)).toEqual(clips);
    },
  );

  it('is one image for assistive technology, labelled with one decimal and the count', () => {
    renderRating(4.5, 'rtl');
    const rating = screen.getByRole('img');
    expect(rating).toHaveAccessibleName('4.5 / 5');
    expect([...rating.children].every((star) => star.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(rating).toHaveStyle({ gap: '6px' });
  });
});
