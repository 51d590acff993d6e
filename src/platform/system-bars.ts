// The colour of the browser's and the system's bars: the page's theme-color meta.

export interface SystemBars {
  setColor(color: string): void;
}

// The document is looked up when a colour is set, not when the bars are made: pages are also made
// ahead of time, where there is no document.
export function createBrowserSystemBars(page?: Document): SystemBars {
  return {
    setColor(color) {
      const doc = page ?? document;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = color;
    },
  };
}

/** Records the colours it is given. */
export class FakeSystemBars implements SystemBars {
  readonly colors: string[] = [];
  get current(): string | undefined {
    return this.colors.at(-1);
  }
  setColor(color: string): void {
    this.colors.push(color);
  }
}
