/*
 * Checks which locations a prebuilt page may stand for, and that styles parked in `data-style`
 * return to their elements. The location rows compare the root's recorded path with the address
 * after its hash, an empty query and a closing slash are cut.
 */
import { describe, expect, it } from 'vitest';
import { isFirstFrameOf, takeOverFirstFrame } from './first-frame';

/**
 * A null location leaves `data-location` off, as on a page that was not made for any route.
 */
function rootWith(location: string | null, html: string): HTMLElement {
  const root = document.createElement('div');
  if (location !== null) root.dataset.location = location;
  root.innerHTML = html;
  return root;
}

describe('isFirstFrameOf', () => {
  it.each([
    ['/search', '/search', true],
    ['/search', '/search#top', true],
    ['/search', '/search?', true],
    ['/search', '/search/', true],
    // A screen may read its query ("/profile/user?post=…"): the bare path's frame is not its frame.
    ['/profile/user', '/profile/user?post=post-1', false],
    ['/home', '/search', false],
    ['/home', '/home/add-friend', false],
    [null, '/home', false],
  ])('a frame made for %s stands for %s: %s', (made, location, expected) => {
    expect(isFirstFrameOf(rootWith(made, '<div></div>'), location)).toBe(expected);
  });

  // With `anyQuery` set, "/otp?flow=sign-up" is reduced to "/otp" and fits; the path itself must
  // still match, so the "/login" frame does not.
  it.each([
    ['/otp', '/otp?flow=sign-up', true],
    ['/otp', '/otp', true],
    ['/login', '/otp?flow=sign-up', false],
  ])(
    'a frame made for %s of a route that shows the same for any query stands for %s: %s',
    (made, location, expected) => {
      expect(isFirstFrameOf(rootWith(made, '<div></div>'), location, true)).toBe(expected);
    },
  );

  // The location matches here, so the missing child alone decides the result.
  it('an empty root is no frame, whatever it says', () => {
    expect(isFirstFrameOf(rootWith('/home', ''), '/home')).toBe(false);
  });
});

describe('takeOverFirstFrame', () => {
  it('puts each moved style back on its element and drops the marker', () => {
    // The parser turns `&quot;` into plain quotes, so the attribute already holds valid CSS when
    // it is copied to `cssText`.
    const root = rootWith(
      '/home',
      '<span data-style="width:24px;height:24px"></span><p data-style="mask-image:url(&quot;/a.svg&quot;)">x</p>',
    );
    takeOverFirstFrame(root);
    const [span, p] = [...root.children] as HTMLElement[];
    expect(span?.style.width).toBe('24px');
    expect(span?.style.height).toBe('24px');
    expect(p?.style.maskImage).toBe('url("/a.svg")');
    expect(root.querySelectorAll('[data-style]')).toHaveLength(0);
  });
});
