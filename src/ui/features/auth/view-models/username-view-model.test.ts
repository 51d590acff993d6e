/*
 * Runs the username view model in a real provider container and compares its state with the three
 * looks: neutral, red and green. The cases cover typing, submitting, and the reset once the last
 * listener has gone.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/ui/core/providers';
import { UsernameState, usernameViewModelProvider } from './username-view-model';

const neutral = new UsernameState(false, false);
const red = new UsernameState(true, false);
const green = new UsernameState(false, true);

function setUp() {
  const container = new ProviderContainer();
  // The provider disposes itself when unwatched, so this empty listener keeps one view model alive
  // between the calls of a test.
  const stop = container.listen(usernameViewModelProvider, () => {});
  return {
    container,
    stop,
    vm: container.read(usernameViewModelProvider.notifier),
    state: () => container.read(usernameViewModelProvider),
  };
}

describe('UsernameViewModel', () => {
  // Lengths 4 and 20 pass while 3 and 21 fail. Spaces, a trailing newline and full-width letters
  // fail too, as nothing is trimmed or converted.
  it.each([
    ['', neutral],
    ['abcd', green],
    ['abc', red],
    ['a'.repeat(20), green],
    ['a'.repeat(21), red],
    ['User_2024', green],
    ['____', green],
    ['ali.reza', red],
    ['ali-reza', red],
    ['ali reza', red],
    [' alireza', red],
    ['@alireza', red],
    ['علیرضا', red],
    ['alireza\n', red],
    ['ａｂｃｄ', red],
  ])('shows %j as %o while typing', (value, expected) => {
    const { vm, state } = setUp();
    vm.onChanged(value);
    expect(state()).toEqual(expected);
  });

  it('yields a valid handle on submit, and turns red with none for an invalid one', () => {
    const { vm, state } = setUp();
    expect(state()).toEqual(neutral);
    vm.onChanged('abcd');
    // A valid submit leaves the state alone; the green seen next comes from onChanged.
    expect(vm.submit('abcd')).toBe('abcd');
    expect(state()).toEqual(green);
    // Empty text is neutral while typing but an error on submit.
    expect(vm.submit('')).toBeNull();
    expect(state()).toEqual(red);
    vm.onChanged('abcde');
    expect(state()).toEqual(green);
  });

  it('starts neutral again once nothing watches it', async () => {
    const first = setUp();
    first.vm.onChanged('ab');
    first.stop();
    // Lets a turn of the event loop pass, so the disposal is done before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.container.exists(usernameViewModelProvider)).toBe(false);
    expect(first.container.read(usernameViewModelProvider)).toEqual(neutral);
  });
});
