/*
 * Drives the error boundary with children that throw on purpose and checks which page takes their
 * place. The first group covers the boundary without a version check: catching, logging, retrying,
 * the reset key and the telling apart of load failures. The second puts a version check above it,
 * backed by a fake host whose flags decide the answer and whose counters show what was asked. A
 * load failure there is settled in two steps, first the catch and then the host's answer, so those
 * tests wait for both before they look at the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuildService } from '@/data/services/app-build-service';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { appTexts } from '@/l10n/fa/app-texts';
import { FakeAppBuild } from '@/platform/app-build-fake';
import { AppErrorBoundary, AppVersionCheckContext, isLoadFailure } from './app-error-boundary';

// React reports every error a boundary catches on the console; the boundary's own log is checked apart.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('AppErrorBoundary', () => {
  it('shows the message in place of a subtree that throws, logs once, and retries', async () => {
    // Kept outside the component, so the test can mend the subtree between the failure and the
    // retry.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('bad state');
      return <p>fine</p>;
    }
    const onError = vi.fn();
    render(
      <div>
        <p>neighbour</p>
        <AppErrorBoundary onError={onError}>
          <Flaky />
        </AppErrorBoundary>
      </div>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(appTexts.renderTitle);
    expect(screen.getByText('neighbour')).toBeInTheDocument();
    // React may try a failing render more than once, but the log is written in componentDidCatch,
    // which runs once the error is caught.
    expect(onError).toHaveBeenCalledTimes(1);
    // Must come before the click: the retry renders Flaky again at once, and it would throw again.
    broken = false;
    await act(() => userEvent.click(screen.getByRole('button', { name: appTexts.retry })));
    expect(screen.getByText('fine')).toBeInTheDocument();
  });

  it('keeps a working subtree when the reset key changes', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    const view = render(
      <AppErrorBoundary resetKey={1}>
        <Counter />
      </AppErrorBoundary>,
    );
    await act(() => userEvent.click(screen.getByRole('button')));
    view.rerender(
      <AppErrorBoundary resetKey={2}>
        <Counter />
      </AppErrorBoundary>,
    );
    // A 1 proves that the button was not mounted anew, which would have brought its count back to
    // 0. With no error shown, a new reset key is only stored in the boundary's state.
    expect(screen.getByRole('button')).toHaveTextContent('1');
  });

  // The message decides, not the class: one TypeError and one plain Error both count as load
  // failures. A thrown string is turned down before any message is read.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    // Vite's loader, when a chunk's style sheet could not be fetched.
    [new Error('Unable to preload CSS for http://x/assets/map-pin-painter-c1EH4QRK.css'), true],
    [new Error('bad state'), false],
    ['a string', false],
  ])('tells a failed code load apart: %s', (error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });
});

describe('AppErrorBoundary under a version check', () => {
  const fa = new AppLocalizationsFa();
  const lostChunk = new TypeError(
    'Failed to fetch dynamically imported module: http://x/assets/a-AbCdEf12.js',
  );

  // Renders a child that throws the given error on every render, under a version check that passes
  // its calls on to a real service over the fake host.
  function shownWith(build: FakeAppBuild, error: unknown) {
    const service = new AppBuildService(build);
    function Broken(): never {
      throw error;
    }
    return render(
      <AppLocalizationsScope value={fa}>
        <AppVersionCheckContext.Provider
          value={{ causeOfLoadFailure: () => service.causeOfLoadFailure(), reload: () => service.reload() }}
        >
          <AppErrorBoundary onError={() => {}}>
            <Broken />
          </AppErrorBoundary>
        </AppVersionCheckContext.Provider>
      </AppLocalizationsScope>,
    );
  }

  // Only the answer 'replaced' leads to the page of the new version. Any other answer, or a check
  // that fails, ends on the ordinary load message with its retry.
  it.each([
    ['gone with an older version', { replaced: true }, fa.app.appReplacedTitle],
    ['lost to the network', { replaced: false }, appTexts.loadTitle],
    ['with the host out of reach', { unreachable: true }, appTexts.loadTitle],
  ])('tells code %s', async (_, host, title) => {
    const build = Object.assign(new FakeAppBuild(), host);
    // The async act lets the host's answer arrive and the boundary render again. Until then the
    // cause is null and a spinner stands where the message will be.
    await act(async () => {
      shownWith(build, lostChunk);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(build.checks).toBe(1);
  });

  it('reloads into the new version from the page that went with the old one', async () => {
    const build = Object.assign(new FakeAppBuild(), { replaced: true });
    await act(async () => {
      shownWith(build, lostChunk);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(fa.app.appReplacedMessage);
    await act(() => userEvent.click(screen.getByRole('button', { name: fa.app.appUpdateReload })));
    // This page's button calls the version check's reload, not the boundary's retry, which would
    // only render the lost code again.
    expect(build.reloads).toBe(1);
  });

  it('asks the host nothing about a screen that failed to render', async () => {
    const build = new FakeAppBuild();
    await act(async () => {
      // This message matches none of the load failure patterns, so componentDidCatch returns after
      // logging and never reaches the version check.
      shownWith(build, new Error('bad state'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(appTexts.renderTitle);
    expect(build.checks).toBe(0);
  });
});
