/*
 * Mounts small views that hold text controllers and checks the shared record of unsent text
 * through its two readers. That record lives at module level, so a view left mounted with edited
 * text would carry over into the next test.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTextController } from './app-text-controller';
import { hasUnsentText, useUnsentText, whenNoUnsentText } from './unsent-text';

function Draft({ controllers }: { controllers: AppTextController[] }) {
  useUnsentText(...controllers);
  return null;
}

describe('useUnsentText', () => {
  it('holds while a text differs from the one it started with', () => {
    const title = new AppTextController();
    const name = new AppTextController('سارا');
    render(<Draft controllers={[title, name]} />);
    expect(hasUnsentText()).toBe(false);
    act(() => {
      title.text = 'کافه';
    });
    expect(hasUnsentText()).toBe(true);
    // The title is back at its empty start while the name now differs, so one edited text among
    // several is enough to hold.
    act(() => {
      title.clear();
      name.text = 'سارا رضایی';
    });
    expect(hasUnsentText()).toBe(true);
    act(() => {
      name.text = 'سارا';
    });
    expect(hasUnsentText()).toBe(false);
  });

  it('lets a waiting reload go once the last page holding text closes', async () => {
    const a = new AppTextController('');
    const b = new AppTextController('');
    // Edited before mounting, so the hook has to notice the text on mount and not just on a later
    // change.
    a.text = 'یک';
    b.text = 'دو';
    const first = render(<Draft controllers={[a]} />);
    const second = render(<Draft controllers={[b]} />);
    let resumed = false;
    void whenNoUnsentText().then(() => {
      resumed = true;
    });
    first.unmount();
    // One microtask turn is enough for a resolved wait to run its callback, so false here means
    // the second page still holds it.
    await Promise.resolve();
    expect(resumed).toBe(false);
    second.unmount();
    await Promise.resolve();
    expect(resumed).toBe(true);
    expect(hasUnsentText()).toBe(false);
  });
});
