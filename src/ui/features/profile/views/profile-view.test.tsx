/*
 * Checks the two shapes of the profile page: the spinner alone without a session, and the full
 * page with one. Each case mounts the page in a new container with a fixed auth status, so no
 * provider state passes between cases.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from '@/platform/browser-history';
import { ProviderContainer, ProviderScope } from '@/ui/core/providers';
import { RouterContext } from '@/ui/core/routing/app-navigation';
import { createRouter } from '@/ui/core/routing/create-router';
import { AuthStatus } from '@/ui/shared/auth/auth-view-model';
import { fixedAuthOverride } from '@/ui/shared/testing/test-overrides';
import { ProfileView } from './profile-view';

function renderProfile(status: AuthStatus) {
  const container = new ProviderContainer({ overrides: [fixedAuthOverride(status)] });
  // The route table can be empty because the page is rendered directly; the router is there for
  // the page's navigation hook.
  const router = createRouter({
    history: createMemoryHistory('/profile'),
    routes: { table: [], tabRoots: [] },
  });
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <ProfileView />
      </RouterContext.Provider>
    </ProviderScope>,
  );
}

describe('ProfileView', () => {
  it.each([AuthStatus.loading, AuthStatus.unauthenticated])(
    'without a session (%s) shows only the spinner',
    (status) => {
      renderProfile(status);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // queryByRole gives null for a missing element, where getByRole would throw before the
      // assertion.
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('with a session shows its name and counts', () => {
    renderProfile(AuthStatus.authenticated);
    // getByRole also fails on a second level 1 heading, so the name must be the only one.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('نام');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
