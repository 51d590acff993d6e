/*
 * Checks how an asset path becomes a URL and how the icon component turns an asset into markup.
 * Three outcomes are covered: a packaged drawing becomes an inline svg, another path becomes an
 * img, and that same path with a colour becomes a span masked by the file. Size, tint,
 * accessibility attributes and class names are then read from the rendered elements, so what a
 * test expects depends on which outcome its asset leads to.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcons, assetUrl } from './app-icons';
import { AppSvgIcon } from './app-svg-icon';

describe('assetUrl', () => {
  // In these rows a leading ./ is dropped and a base without its closing slash gains one, so
  // /norvik and /norvik/ give the same URL. A path that starts with a slash, a data: URL and a
  // blob: URL come back unchanged.
  it.each([
    ['assets/icons/back.svg', '/', '/assets/icons/back.svg'],
    ['./assets/icons/back.svg', '/', '/assets/icons/back.svg'],
    ['assets/icons/back.svg', '/norvik/', '/norvik/assets/icons/back.svg'],
    ['assets/icons/back.svg', '/norvik', '/norvik/assets/icons/back.svg'],
    ['/already/absolute.svg', '/norvik/', '/already/absolute.svg'],
    ['data:image/svg+xml,%3Csvg%2F%3E', '/', 'data:image/svg+xml,%3Csvg%2F%3E'],
    ['blob:http://localhost/1', '/', 'blob:http://localhost/1'],
  ])('assetUrl(%j) under %j is %j', (asset, base, expected) => {
    expect(assetUrl(asset, base)).toBe(expected);
  });

  it("defaults to Vite's base URL", () => {
    expect(assetUrl('assets/icons/back.svg')).toBe(`${import.meta.env.BASE_URL}assets/icons/back.svg`);
  });
});

describe('AppSvgIcon', () => {
  const asset = 'assets/icons/post-heart.svg';
  // Not a packaged icon: drawn from its file.
  const picture = 'assets/images/mark.svg';
  const pictureUrl = assetUrl(picture);
  // Lists the fill and stroke values in document order, the root first and fill before stroke on
  // each element. A missing attribute reads as null, and the empty array put in its place
  // disappears in flatMap, so only written attributes are listed.
  const paints = (svg: Element) =>
    [svg, ...svg.querySelectorAll('*')].flatMap((element) =>
      ['fill', 'stroke'].flatMap((paint) => element.getAttribute(paint) ?? []),
    );

  // Width and height fall back to size independently: size 24 with width 30 gives 30px by 24px.
  it.each([
    [{ size: 24 }, '24px', '24px'],
    [{ size: 24, width: 30 }, '30px', '24px'],
    [{ size: 24, height: 12 }, '24px', '12px'],
    [{ size: 24, width: 40, height: 10 }, '40px', '10px'],
  ])('sizes %j as %s by %s, tinted or not, drawn or from a file', (sizes, width, height) => {
    const { container } = render(
      <>
        <AppSvgIcon asset={asset} {...sizes} />
        <AppSvgIcon asset={asset} {...sizes} color={0xff005ddc} />
        <AppSvgIcon asset={picture} {...sizes} />
        <AppSvgIcon asset={picture} {...sizes} color={0xff005ddc} />
      </>,
    );
    // The fragment adds no wrapper, so the container's children are the four icons in the order
    // rendered.
    const elements = [...container.children] as HTMLElement[];
    expect(elements.map((element) => element.tagName.toLowerCase())).toEqual(['svg', 'svg', 'img', 'span']);
    for (const element of elements) {
      expect(element.style.width).toBe(width);
      expect(element.style.height).toBe(height);
    }
    // The masked span is left out because it is sized by CSS alone and has no width or height
    // attribute.
    for (const element of elements.slice(0, 3)) {
      expect(element.getAttribute('width')).toBe(width.replace('px', ''));
      expect(element.getAttribute('height')).toBe(height.replace('px', ''));
    }
  });

  it('draws a packaged icon into the page with its own colours, and asks for no file', () => {
    const { container } = render(<AppSvgIcon asset={asset} size={24} />);
    const svg = container.querySelector('svg')!;
    expect(container.querySelector('img, [style*="mask"]')).toBeNull();
    expect(svg).toHaveAttribute('data-asset', asset);
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // As the file has them: a red heart, the root painting nothing.
    expect(paints(svg)).toEqual(['none', '#DC0000', '#DC0000']);
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M2 9\.5a5\.5/);
    expect(svg.querySelector('g')).toHaveAttribute('stroke-width', '1.5');
    // Without a tint no CSS color is set, since the drawing paints with its literal values and not
    // with currentColor.
    expect(svg.style.color).toBe('');
  });

  // A number is read as ARGB: in 0x80ffffff the alpha byte 0x80 is 128, and 128 / 255 rounds to
  // 0.502. A string goes through as it is.
  it.each([
    [0xff005ddc, 'rgb(0, 93, 220)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    ['var(--color-primary-500)', 'var(--color-primary-500)'],
  ])('with colour %s paints every painted part in it, and leaves the rest unpainted', (color, expected) => {
    const { container } = render(
      <>
        <AppSvgIcon asset={asset} size={24} color={color} />
        {/* Five blues and a white in the file: all the tint here. */}
        <AppSvgIcon asset={AppIcons.authLogin} size={24} color={color} />
      </>,
    );
    const [heart, login] = [...container.querySelectorAll('svg')];
    expect(heart!.style.color).toBe(expected);
    expect(paints(heart!)).toEqual(['none', 'currentColor', 'currentColor']);
    // The Set ignores repeats, so one leftover colour from the file anywhere in the drawing fails
    // the comparison.
    expect(new Set(paints(login!))).toEqual(new Set(['none', 'currentColor']));
    // A single tinted part would satisfy the Set, so the count proves that many fills were
    // converted.
    expect(login!.querySelectorAll('[fill="currentColor"]').length).toBeGreaterThan(10);
  });

  it('tints a picture that is not a packaged icon through a mask of its file', () => {
    const { container } = render(<AppSvgIcon asset={picture} size={24} color={0xff005ddc} />);
    const span = container.querySelector('span')!;
    // The tint is the span's background, and the mask lets it show only where the picture has
    // paint.
    expect(span.style.backgroundColor).toBe('rgb(0, 93, 220)');
    expect(span.style.getPropertyValue('mask-image')).toBe(`url("${pictureUrl}")`);
    expect(span.style.getPropertyValue('-webkit-mask-image')).toBe(`url("${pictureUrl}")`);
    expect(span).toHaveAttribute('aria-hidden', 'true');
    const { container: plain } = render(<AppSvgIcon asset={picture} size={24} />);
    expect(plain.querySelector('img')).toHaveAttribute('src', pictureUrl);
  });

  it('is exposed as an image with its label when given one', () => {
    render(
      <>
        <AppSvgIcon asset={asset} size={24} label="بازگشت" />
        <AppSvgIcon asset={asset} size={24} color={0xff005ddc} label="بستن" />
        <AppSvgIcon asset={picture} size={24} label="نشان" />
      </>,
    );
    for (const name of ['بازگشت', 'بستن', 'نشان']) {
      // getByRole skips hidden elements and throws unless exactly one matches, so each label must
      // belong to one exposed image.
      expect(screen.getByRole('img', { name })).not.toHaveAttribute('aria-hidden');
    }
  });

  it('keeps the caller class beside its own', () => {
    const { container } = render(<AppSvgIcon asset={asset} size={24} className="extra" />);
    expect(container.firstElementChild).toHaveClass('icon', 'extra');
  });
});
