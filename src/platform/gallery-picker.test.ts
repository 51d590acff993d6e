/*
 * Tests the picker without a real file chooser: `click` on inputs is stubbed, and the test plays
 * the user by setting `files` and dispatching events. A change event settles the open pick, whose
 * file then goes through the re-encoder. The sizing rule is checked apart, as plain arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGalleryPicker, scaledSize } from './gallery-picker';

const options = { maxWidth: 1600, imageQuality: 80, requestFullMetadata: true } as const;

function setUp() {
  // The prefix shows in the result's text that the file went through the re-encoder and was not
  // handed back as chosen.
  const reencode = vi.fn(async (file: Blob) => new Blob(['scaled:', file], { type: file.type }));
  const picker = new BrowserGalleryPicker(reencode);
  const clicks: HTMLInputElement[] = [];
  // The picker creates its input itself, so the stub sits on the prototype and records `this`, the
  // input clicked. As the prototype is shared, each test has to restore it.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicks.push(this);
  });
  return { picker, reencode, clicks, restore: () => click.mockRestore() };
}

/**
 * An own property hides the prototype's `files` getter. It must be configurable because one input
 * serves several picks, and each choice defines it again.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('scaledSize', () => {
  // Width alone is limited, so 1600 × 5000 stays as it is. For 1601 × 900 the height is 900 × 1600
  // / 1601 = 899.4, rounded to 899; for 10000 × 1 it would round from 0.16 to 0 and is held at 1.
  it.each([
    [3200, 2400, { width: 1600, height: 1200 }],
    [1601, 900, { width: 1600, height: 899 }],
    [1600, 5000, { width: 1600, height: 5000 }],
    [120, 80, { width: 120, height: 80 }],
    [10000, 1, { width: 1600, height: 1 }],
  ])('%d × %d fits as %o', (width, height, expected) => {
    expect(scaledSize(width, height, 1600)).toEqual(expected);
  });
});

describe('BrowserGalleryPicker', () => {
  it('opens a hidden image input; a chosen file is re-encoded at most 1600 wide at quality 0.8', async () => {
    const { picker, reencode, clicks, restore } = setUp();
    const pick = picker.pickImage(options);
    // The input is there without an await, since `pickImage` runs synchronously through the click
    // before it first waits.
    const input = clicks[0]!;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.hidden).toBe(true);
    expect(input.isConnected).toBe(true);
    const file = new File(['png'], 'a.png', { type: 'image/png' });
    choose(input, [file]);
    const result = await pick;
    expect(reencode).toHaveBeenCalledWith(file, 1600, 0.8);
    expect(await result?.text()).toBe('scaled:png');
    restore();
  });

  it('a change with no file yields none', async () => {
    const { picker, reencode, clicks, restore } = setUp();
    const pick = picker.pickImage(options);
    choose(clicks[0]!, []);
    await expect(pick).resolves.toBeNull();
    expect(reencode).not.toHaveBeenCalled();
    restore();
  });

  it.each([
    ['a cancel, then the choice', ['cancel', 'change'], 'scaled:late'],
    ['two cancels, then the choice', ['cancel', 'cancel', 'change'], 'scaled:late'],
    ['the choice, then a stray cancel', ['change', 'cancel'], 'scaled:late'],
  ] as const)('%s: the pick is the chosen file', async (_name, events, expected) => {
    const { picker, clicks, restore } = setUp();
    const pick = picker.pickImage(options);
    // The picker has no listener for `cancel`, so the pick stays open until a change, and a cancel
    // after it finds nothing to undo.
    for (const event of events) {
      if (event === 'cancel') clicks[0]!.dispatchEvent(new Event('cancel'));
      else choose(clicks[0]!, [new File(['late'], 'late.png', { type: 'image/png' })]);
    }
    expect(await (await pick)?.text()).toBe(expected);
    restore();
  });

  it('a new pick ends an open one as none, a cancelled one too; one input serves every pick, cleared each time', async () => {
    const { picker, clicks, restore } = setUp();
    const first = picker.pickImage(options);
    // Starting the second pick settles the first with null before the input is clicked again.
    const second = picker.pickImage(options);
    await expect(first).resolves.toBeNull();
    expect(clicks[1]).toBe(clicks[0]);
    choose(clicks[1]!, [new File(['new'], 'new.png', { type: 'image/png' })]);
    expect(await (await second)?.text()).toBe('scaled:new');
    const third = picker.pickImage(options);
    expect(clicks[2]!.value).toBe('');
    // The cancel leaves the third pick pending; it is the start of the fourth that ends it.
    clicks[2]!.dispatchEvent(new Event('cancel'));
    const fourth = picker.pickImage(options);
    await expect(third).resolves.toBeNull();
    // A change after the newer pick began is the newer pick's.
    choose(clicks[3]!, [new File(['fourth'], 'fourth.png', { type: 'image/png' })]);
    expect(await (await fourth)?.text()).toBe('scaled:fourth');
    restore();
  });

  it('a picture that cannot be decoded rejects', async () => {
    const picker = new BrowserGalleryPicker(() => Promise.reject(new Error('not an image')));
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // The choice arrives while `click()` is still running. It is received because the picker
      // stores its `settle` before clicking; in the other order the change would be lost and the
      // pick would stay pending.
      choose(this, [new File(['x'], 'x.png', { type: 'image/png' })]);
    });
    await expect(picker.pickImage(options)).rejects.toThrow('not an image');
    click.mockRestore();
  });
});
