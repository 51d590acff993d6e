import { createBrowserSystemBars, type SystemBars } from '@/platform/system-bars';

/** "brand": the bars over a brand-blue header (the profile menu). */
export type SystemBarStyle = 'light' | 'dark' | 'brand';

/** The bars' colour for each style, CSS text; the theme owns the values. */
export type SystemBarColors = Readonly<Record<SystemBarStyle, string>>;

/**
 * The system bars follow the latest screen that asked for a style and still exists; with none left
 * they return to the app's light style.
 */
export class SystemBarsService {
  private readonly holds: { readonly style: SystemBarStyle }[] = [];

  constructor(
    private readonly colors: SystemBarColors,
    private readonly bars: SystemBars = createBrowserSystemBars(),
  ) {}

  /** Applies the style until the returned release is called. */
  hold(style: SystemBarStyle): () => void {
    const hold = { style };
    this.holds.push(hold);
    this.apply();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds.splice(this.holds.indexOf(hold), 1);
      this.apply();
    };
  }

  private apply(): void {
    this.bars.setColor(this.colors[this.holds.at(-1)?.style ?? 'light']);
  }
}
