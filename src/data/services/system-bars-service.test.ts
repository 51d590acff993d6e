/*
 * Checks how overlapping style holds resolve to a single bar colour. The first two tests drive the
 * service through a fake whose `current` is read after each hold or release, so every step's
 * effect is seen separately. The third leaves the service out and runs the browser implementation
 * against the test document.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserSystemBars, FakeSystemBars } from '@/platform/system-bars';
import { SystemBarsService } from './system-bars-service';

const colors = { light: '#ffffff', dark: '#121212', brand: '#005ddc' };

describe('SystemBarsService', () => {
  it('is dark while any dark hold lasts, light once the last one is released', () => {
    const bars = new FakeSystemBars();
    const service = new SystemBarsService(colors, bars);
    const first = service.hold('dark');
    expect(bars.current).toBe('#121212');
    const second = service.hold('dark');
    first();
    expect(bars.current).toBe('#121212');
    second();
    // A repeated release does nothing, because each returned function remembers that it has run.
    second();
    expect(bars.current).toBe('#ffffff');
  });

  it('follows the latest hold still standing', () => {
    const bars = new FakeSystemBars();
    const service = new SystemBarsService(colors, bars);
    const dark = service.hold('dark');
    const brand = service.hold('brand');
    expect(bars.current).toBe('#005ddc');
    const light = service.hold('light');
    expect(bars.current).toBe('#ffffff');
    light();
    expect(bars.current).toBe('#005ddc');
    brand();
    expect(bars.current).toBe('#121212');
    dark();
    expect(bars.current).toBe('#ffffff');
  });

  it('writes the theme-color meta, creating it when missing', () => {
    // Emptying the head leaves no meta to update, which forces the creating path.
    document.head.innerHTML = '';
    createBrowserSystemBars().setColor('#121212');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#121212');
  });
});
