import type { GeoPoint } from '@/domain/models/geo-point';
import { lazyScreen } from '@/ui/core/routing/lazy-screen';
import { SheetChannel } from '@/ui/shared/sheet/sheet-channel';
import { SheetHost } from '@/ui/shared/sheet/sheet-host';

// The sheet, its map and the drawer load apart from the composer, in the background once it shows;
// like a screen, a failed load (offline) is kept only until a retry.
const CreatePostLocationSheetBody = lazyScreen(() =>
  import('./create-post-location-sheet-body').then((m) => m.default),
);

export const createPostLocationSheet = new SheetChannel<GeoPoint | null, GeoPoint>();

/** Opens the location sheet from a starting point (or none); gives the confirmed point, or none. */
export function showCreatePostLocationSheet(initialLocation: GeoPoint | null): Promise<GeoPoint | null> {
  return createPostLocationSheet.show(initialLocation);
}

/** Draws the location sheet whenever `showCreatePostLocationSheet` asks for it. */
export function CreatePostLocationSheetHost() {
  return <SheetHost channel={createPostLocationSheet} body={CreatePostLocationSheetBody} />;
}

/** Fetches the sheet's code ahead of its first opening. */
export function preloadCreatePostLocationSheet(): Promise<void> {
  return CreatePostLocationSheetBody.preload();
}
