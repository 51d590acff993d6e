// The page's first frame as the build wrote it into the HTML, before the app takes it over.

/**
 * The build's name for a location, or null when it makes no page for it: a page is made for a route's
 * bare path, so an address with a query (which a screen may read) has none. No closing slash.
 */
function pageNameOf(location: string, anyQuery: boolean): string | null {
  const [address = ''] = location.split('#');
  const [path = '', query = ''] = address.split('?');
  if (query !== '' && !anyQuery) return null;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Whether the root holds the first-frame page of this location. A first-frame page of another
 * route, or for the bare path of this one (a stale copy, a host that ignores the query) unless the
 * route shows the same for any query, or the empty shell page does not count.
 */
export function isFirstFrameOf(root: HTMLElement, location: string, anyQuery = false): boolean {
  const made = root.dataset.location;
  return made !== undefined && root.firstChild !== null && made === pageNameOf(location, anyQuery);
}

/**
 * The build moved the markup's style attributes (which the page's policy refuses) into a stylesheet,
 * keyed by a data-style attribute; they go back onto the elements as the app would have set them
 * (through the CSSOM, which the policy allows), so that nothing changes when the app takes over.
 */
export function takeOverFirstFrame(root: HTMLElement): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-style]')) {
    element.style.cssText = element.dataset.style ?? '';
    delete element.dataset.style;
  }
}
