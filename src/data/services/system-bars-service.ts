import { createBrowserSystemBars, type SystemBars } from '@/platform/system-bars';

/** "brand": the bars over a brand-blue header (the profile menu). */
export type SystemBarStyle = 'light' | 'dark' | 'brand';

const colors: Readonly<Record<SystemBarStyle, string>> = {
  light: '#ffffff',
  dark: '#121212',
  brand: '#005ddc',
};

/**
 * The system bars follow the latest screen that asked for a style and still exists; with none left
 * they return to the app's light style.
 */
export class SystemBarsService {
  private readonly holds: { readonly style: SystemBarStyle }[] = [];

  constructor(private readonly bars: SystemBars = createBrowserSystemBars()) {}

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
    this.bars.setColor(colors[this.holds.at(-1)?.style ?? 'light']);
  }
}
