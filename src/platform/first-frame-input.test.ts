/*
 * Covers the path from a recorded tap or Enter to its replay in the live page. `findActivated`
 * resolves a recorded target to the element now on screen, or null, and `replayActivations` acts
 * on what it finds. The cases either leave the recorded node in the root or redraw the markup,
 * which forces the match by tag, keys and label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitingAttribute, clearAwaiting, findActivated, replayActivations } from './first-frame-input';

/**
 * The root is attached to the document because `focus()` has no effect on a detached element, and
 * the replay of an Enter relies on it.
 */
const page = (html: string) => {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
};

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Both buttons carry the same label, so the `data-key` of the article around them is all that
 * tells them apart.
 */
const feed = `
  <article data-key="post-1"><button aria-label="پسند">♥</button></article>
  <article data-key="post-2"><button aria-label="پسند"><span>♥</span></button></article>`;

describe('findActivated', () => {
  it('finds the very element the app took over', () => {
    const root = page(feed);
    const target = root.querySelector('[data-key="post-2"] span') as Element;
    expect(findActivated(root, { kind: 'click', target })).toBe(target);
  });

  it('gives the drawing an icon sits in for a tap on one of its strokes', () => {
    const root = page(
      '<button data-key="tab"><svg viewBox="0 0 24 24"><g><path d="M1 1z"></path></g></svg>لوازم</button>',
    );
    const stroke = root.querySelector('path') as Element;
    expect(findActivated(root, { kind: 'click', target: stroke })).toBe(root.querySelector('button'));
    const drawnAfresh = root.innerHTML;
    // Parsing the same markup again detaches `stroke`. The new path is matched by its tag, the key
    // "tab" and the button's text, then the climb out of the SVG ends at the new button.
    root.innerHTML = drawnAfresh;
    expect(findActivated(root, { kind: 'click', target: stroke })).toBe(root.querySelector('button'));
  });

  it('finds the same control in a page drawn afresh by its keys and text, or none when that is ambiguous', () => {
    const root = page(feed);
    const liked = root.querySelector('[data-key="post-2"] button') as Element;
    root.innerHTML = feed;
    expect(findActivated(root, { kind: 'click', target: liked })).toBe(
      root.querySelector('[data-key="post-2"] button'),
    );
    // This button sits in another root, so the search falls back to matching; with no key and the
    // same text, two buttons fit and neither may be picked.
    const unkeyed = page('<button>بعدی</button>').firstElementChild as Element;
    root.innerHTML = '<button>بعدی</button><button>بعدی</button>';
    expect(findActivated(root, { kind: 'click', target: unkeyed })).toBeNull();
  });

  // The two rows reach null differently: an emptied root has no match for the detached button,
  // while the inert article still contains the button, which the `[inert]` check then refuses.
  it.each([
    ['gone', (root: HTMLElement) => root.replaceChildren()],
    ['hidden under another page', (root: HTMLElement) => root.firstElementChild?.setAttribute('inert', '')],
  ])('gives none for a control %s', (_case, change) => {
    const root = page(feed);
    const target = root.querySelector('[data-key="post-1"] button') as Element;
    change(root);
    expect(findActivated(root, { kind: 'click', target })).toBeNull();
  });
});

describe('replayActivations', () => {
  it('acts on each once: a tap clicks, an Enter presses Enter in its field', () => {
    const root = page('<button>بعدی</button><input>');
    const [button, input] = [...root.children] as HTMLElement[];
    const clicked = vi.fn();
    const keys: string[] = [];
    button?.addEventListener('click', clicked);
    // Listening on the root works because the replayed keydown bubbles up from the field.
    root.addEventListener('keydown', (event) => keys.push(event.key));
    replayActivations(root, [
      { kind: 'click', target: button as Element },
      { kind: 'enter', target: input as Element },
    ]);
    expect(clicked).toHaveBeenCalledOnce();
    expect(keys).toEqual(['Enter']);
    expect(document.activeElement).toBe(input);
  });

  it('skips a control that is gone', () => {
    const root = page('<button>بعدی</button>');
    const gone = root.firstElementChild as HTMLElement;
    const clicked = vi.fn();
    gone.addEventListener('click', clicked);
    gone.remove();
    replayActivations(root, [{ kind: 'click', target: gone }]);
    expect(clicked).not.toHaveBeenCalled();
  });
});

it('clearAwaiting takes the waiting look off every marked control', () => {
  const root = page(`<button ${awaitingAttribute} aria-busy="true">بعدی</button>`);
  clearAwaiting(root);
  expect(root.innerHTML).toBe('<button>بعدی</button>');
});
