/*
 * Drives `TakeOver` by hand through the orders in which expected pages, shown content and the seal
 * can arrive, checking when its listeners run and which time it reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { TakeOver } from './take-over';

describe('TakeOver', () => {
  it.each([
    // Hydration: the root commits first, each page's boundary after it.
    ['pages taken over after the root', ['expect a', 'expect b', 'seal', 'shown a', 'shown b']],
    // Drawn afresh: a page's content commits before the page's own effects.
    ['pages drawn with the root', ['shown a', 'expect a', 'shown b', 'expect b', 'seal']],
  ])('is done once every page of the first commit shows its content: %s', (_case, steps) => {
    const takeOver = new TakeOver();
    const done = vi.fn();
    takeOver.whenDone(done);
    for (const [i, step] of steps.entries()) {
      const [verb, key = ''] = step.split(' ');
      if (verb === 'expect') takeOver.expect(key);
      else if (verb === 'shown') takeOver.contentShown(key);
      else takeOver.seal();
      // Exactly one call, on the last step: before the seal even a full match must not finish it,
      // as in the second order, where `shown b` and `expect b` already agree.
      expect(done).toHaveBeenCalledTimes(i === steps.length - 1 ? 1 : 0);
    }
    expect(takeOver.isDone).toBe(true);
  });

  it('does not wait for a page opened after the first commit', () => {
    const takeOver = new TakeOver();
    takeOver.expect('a');
    takeOver.seal();
    // Ignored because the seal came first; were it added, `shown a` would leave `later`
    // outstanding and `isDone` false.
    takeOver.expect('later');
    takeOver.contentShown('a');
    expect(takeOver.isDone).toBe(true);
    const late = vi.fn();
    takeOver.whenDone(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it("gives the made page's moment while taking it over, and the clock's after", () => {
    vi.useFakeTimers({ now: 50_000 });
    try {
      const takeOver = new TakeOver();
      // No start was given yet, so the clock answers.
      expect(takeOver.pageShownAt()).toBe(50_000);
      takeOver.beginFrom(42_000);
      takeOver.expect('a');
      takeOver.seal();
      expect(takeOver.pageShownAt()).toBe(42_000);
      takeOver.contentShown('a');
      expect(takeOver.pageShownAt()).toBe(50_000);
    } finally {
      vi.useRealTimers();
    }
  });
});
