import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary, AppErrorTexts } from '../widgets/app-error-boundary';
import { forgetFailedLoads, lazyScreen } from './lazy-screen';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

function Shown({ children, resetKey = 0 }: { children: React.ReactNode; resetKey?: number }) {
  return (
    <AppErrorBoundary resetKey={resetKey} onReset={forgetFailedLoads} onError={() => {}}>
      <Suspense fallback={<p>loading</p>}>{children}</Suspense>
    </AppErrorBoundary>
  );
}

// React reports every error a boundary catches on the console; the boundary's own log is checked apart.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('lazyScreen', () => {
  it('suspends before its code is loaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Hello));
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Suspense fallback={<p>loading</p>}>
          <Screen name="a" />
        </Suspense>,
      );
    });
    expect(view.getByText('hello a')).toBeInTheDocument();
  });

  it('renders at once, without a fallback, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen(load);
    await act(() => Screen.preload());
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="b" />
      </Suspense>,
    );
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the load failure once, and loads again on retry', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await act(async () => {
      render(
        <Shown>
          <Screen name="c" />
        </Shown>,
      );
    });
    expect(screen.getByText(AppErrorTexts.loadTitle)).toBeInTheDocument();
    // The failure is not fetched again in a loop while the message shows.
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => userEvent.click(screen.getByRole('button', { name: AppErrorTexts.retry })));
    expect(screen.getByText('hello c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again when the page is shown again', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Shown resetKey={1}>
          <Screen name="d" />
        </Shown>,
      );
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await act(async () => {
      view.rerender(
        <Shown resetKey={2}>
          <Screen name="d" />
        </Shown>,
      );
    });
    expect(screen.getByText('hello d')).toBeInTheDocument();
  });

  it('tries again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
