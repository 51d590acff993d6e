// @vitest-environment node
// As at build time: no window, no document, no navigator. A screen that reaches for one while it
// renders fails here, with its route named, before any browser runs.
import { describe, expect, it } from 'vitest';
import { lazyScreens, routeTable } from '@/app/route-table';
import { renderRoute, staticPaths } from '@/entry-prerender';
import type { AppRouteDef } from '@/ui/core/routing/route-match';

describe('first-frame pages', () => {
  it('covers every route without a parameter, but none whose query names what it shows', () => {
    expect(staticPaths()).toEqual(
      routeTable.filter((r) => !r.path.includes(':') && r.firstFrame !== 'none').map((r) => r.path),
    );
    expect(staticPaths()).toContain('/home');
    expect(staticPaths()).toContain('/otp');
    expect(staticPaths()).not.toContain('/profile/user');
  });

  it.each(staticPaths())('renders %s on the server, complete and without a script', async (path) => {
    const { html, location } = await renderRoute(path);
    expect(location).toBe(path);
    const name = routeTable.find((r) => r.path === path)?.name;
    expect(html).toContain(`data-route="${name}" data-page-visible="true"`);
    // Every screen is there in full: nothing left for a script to stream in.
    expect(html).not.toMatch(/<script|<template|<!--\$[?!]-->/);
    // A host serves the page for its path: never the app's "not found" there.
    expect(html).not.toContain('data-placeholder-page="404"');
  });

  it('loads the code of every screen without a browser, those without a first-frame page included', async () => {
    await expect(Promise.all(lazyScreens.map((screen) => screen.preload()))).resolves.toBeDefined();
  });

  it.each(['/post/post-1', '/post/none', '/nope'])(
    'can render %s too, though it has no first-frame page',
    async (path) => {
      await expect(renderRoute(path)).resolves.toMatchObject({ location: path });
    },
  );

  it('shows the session still restoring: guarded pages paint the spinner, the tab bar offers the login', async () => {
    const { html } = await renderRoute('/wallet');
    expect(html).toMatch(
      /data-route="wallet" data-page-visible="true">(?:<!--\$-->)?<div[^>]*data-page-spinner/,
    );
    expect(html).toContain('ورود به حساب');
  });

  const failing = (build: AppRouteDef['build']): AppRouteDef[] => [
    { path: '/broken', name: 'broken', guarded: false, branch: null, build },
  ];
  it.each([
    ['throws while rendering', () => failing(() => <Throws />)],
    ['reads the window while rendering', () => failing(() => <ReadsWindow />)],
  ])('fails for a route that %s', async (_case, table) => {
    await expect(renderRoute('/broken', { table: table(), tabRoots: [] })).rejects.toThrow(
      /Rendering \/broken failed/,
    );
  });
});

function Throws(): never {
  throw new Error('no such post');
}

function ReadsWindow() {
  return <p>{window.innerWidth}</p>;
}
