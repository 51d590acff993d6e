import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './app-icons';
import { AppSvgIcon } from './app-svg-icon';

describe('assetUrl', () => {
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
  const asset = 'assets/icons/back.svg';
  const url = assetUrl(asset);

  it.each([
    [{ size: 24 }, '24px', '24px'],
    [{ size: 24, width: 30 }, '30px', '24px'],
    [{ size: 24, height: 12 }, '24px', '12px'],
    [{ size: 24, width: 40, height: 10 }, '40px', '10px'],
  ])('sizes %j as %s by %s, tinted or not', (sizes, width, height) => {
    const { container } = render(
      <>
        <AppSvgIcon asset={asset} {...sizes} />
        <AppSvgIcon asset={asset} {...sizes} color={0xff005ddc} />
      </>,
    );
    const [img, span] = [...container.children] as HTMLElement[];
    for (const element of [img!, span!]) {
      expect(element.style.width).toBe(width);
      expect(element.style.height).toBe(height);
    }
    expect(img!.getAttribute('width')).toBe(width.replace('px', ''));
    expect(img!.getAttribute('height')).toBe(height.replace('px', ''));
  });

  it('without a colour draws the SVG as an image that keeps its own colours', () => {
    const { container } = render(<AppSvgIcon asset={asset} size={24} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', url);
    expect(img).toHaveAttribute('alt', '');
    expect(img).toHaveAttribute('aria-hidden', 'true');
    expect(img.style.backgroundColor).toBe('');
    expect(img.style.getPropertyValue('mask-image')).toBe('');
  });

  it.each([
    [0xff005ddc, 'rgb(0, 93, 220)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    ['var(--color-primary-500)', 'var(--color-primary-500)'],
  ])('with colour %s paints every part in it through a mask of the SVG', (color, expected) => {
    const { container } = render(<AppSvgIcon asset={asset} size={24} color={color} />);
    expect(container.querySelector('img')).toBeNull();
    const span = container.querySelector('span')!;
    expect(span.style.backgroundColor).toBe(expected);
    expect(span.style.getPropertyValue('mask-image')).toBe(`url("${url}")`);
    expect(span.style.getPropertyValue('-webkit-mask-image')).toBe(`url("${url}")`);
    expect(span).toHaveClass('tinted');
    expect(span).toHaveAttribute('aria-hidden', 'true');
  });

  it('is exposed as an image with its label when given one', () => {
    render(
      <>
        <AppSvgIcon asset={asset} size={24} label="بازگشت" />
        <AppSvgIcon asset={asset} size={24} color={0xff005ddc} label="بستن" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'بازگشت' })).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('img', { name: 'بستن' })).not.toHaveAttribute('aria-hidden');
  });

  it('keeps the caller class beside its own', () => {
    const { container } = render(<AppSvgIcon asset={asset} size={24} className="extra" />);
    expect(container.firstElementChild).toHaveClass('icon', 'extra');
  });
});
