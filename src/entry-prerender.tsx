// The build's server entry: a route's first frame as HTML, made by the same app in the state it
// starts in (the session still restoring), so that the page paints before its script has run.
import { prerender } from 'react-dom/static';
import { appRoot } from '@/app/my-app';
import { appRoutes } from '@/app/route-table';
import { SecureStorageService } from '@/data/services/secure-storage-service';
import { createMemoryHistory } from '@/platform/browser-history';
import type { SecureStore } from '@/platform/secure-store';
import { ProviderContainer } from '@/ui/core/providers';
import { secureStorageServiceProvider } from '@/ui/core/providers/secure-storage-provider';
import { createRouter } from '@/ui/core/routing/create-router';
import type { RouteConfig } from '@/ui/core/routing/route-match';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';

// A build has no session: the store never answers, so the page shows the session still restoring.
const pending = () => new Promise<never>(() => {});
const unansweredStore: SecureStore = { read: pending, write: pending, delete: pending };

/** The routes given a first-frame page: every path of the table without a parameter, unless its query names what it shows. */
export function staticPaths(): string[] {
  return appRoutes.table
    .filter((route) => !route.path.includes(':') && route.firstFrame !== 'none')
    .map((route) => route.path);
}

export interface RenderedRoute {
  /** What goes inside the page's root element. */
  readonly html: string;
  /** Where the app stands once it has opened the location ("/" opens "/home"). */
  readonly location: string;
}

/**
 * Renders the location with every screen loaded (nothing left suspended). Anything that fails while
 * rendering fails the render: a page the browser would have to redo is no page to ship.
 */
export async function renderRoute(location: string, routes: RouteConfig = appRoutes): Promise<RenderedRoute> {
  const container = new ProviderContainer({
    overrides: [secureStorageServiceProvider.overrideWithValue(new SecureStorageService(unansweredStore))],
  });
  // As in the browser: the session starts restoring before the first frame.
  container.read(authControllerProvider);
  const router = createRouter({ routes, history: createMemoryHistory(location) });
  const errors: unknown[] = [];
  try {
    const { prelude } = await prerender(appRoot(container, router), {
      // One piece: an outlined boundary would need an inline script to reveal it, which the policy refuses.
      progressiveChunkSize: Number.POSITIVE_INFINITY,
      onError: (error) => void errors.push(error),
    });
    const html = await new Response(prelude).text();
    if (errors.length > 0) throw new AggregateError(errors, `Rendering ${location} failed: ${errors[0]}`);
    return { html, location: router.stack.topLocation };
  } finally {
    router.stack.dispose();
    container.dispose();
  }
}
