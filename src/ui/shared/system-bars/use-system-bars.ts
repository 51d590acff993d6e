import { useContext, useEffect } from 'react';
import type { SystemBarStyle } from '@/data/services/system-bars-service';
import { useWatch } from '@/ui/core/providers';
import { systemBarsServiceProvider } from '@/ui/core/providers/system-bars-provider';
import { PageContext } from '@/ui/core/routing/app-navigation';

/** Holds a system-bar style for as long as the calling screen exists, hidden under another page or not. */
export function useSystemBars(style: SystemBarStyle): void {
  const systemBars = useWatch(systemBarsServiceProvider);
  useEffect(() => systemBars.hold(style), [systemBars, style]);
}

/**
 * Holds a system-bar style while the calling page is the one on screen: a page pushed over it (the
 * wallet over the menu) brings its own style, or the app's light one.
 */
export function useSystemBarsWhileShown(style: SystemBarStyle): void {
  const systemBars = useWatch(systemBarsServiceProvider);
  const page = useContext(PageContext);
  const shown = page === null || page.visible;
  useEffect(() => (shown ? systemBars.hold(style) : undefined), [systemBars, style, shown]);
}
