/*
 * Exercises the clear button of the search row through simulated typing, clicks and keys, watching
 * the field's text, the reported changes and the focus. Each test renders a fresh row with its own
 * controller, so no text carries over between them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { SearchListSearchRow } from './search-list-header';

function setUp() {
  const onChanged = vi.fn<(text: string) => void>();
  // The controller and the ref come from hooks, which have to run inside a component, hence this
  // small wrapper.
  function Row() {
    const controller = useTextController();
    const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
    return (
      <SearchListSearchRow
        controller={controller}
        inputRef={input}
        onChanged={onChanged}
        onOpenFilters={() => {}}
      />
    );
  }
  render(<Row />);
  return { user: userEvent.setup(), onChanged, field: screen.getByRole('textbox') };
}

describe('the clear button of the search field', () => {
  it('empties the field and leaves the focus in it, whether tapped or pressed from the keyboard', async () => {
    const { user, onChanged, field } = setUp();
    await user.type(field, 'پژو');
    await user.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(field).toHaveValue('');
    // Clearing must be reported like typing, or the owner would go on searching for the old text.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field).toHaveFocus();

    await user.type(field, 'مبل');
    // The clear button is the next tab stop after the field.
    await user.tab();
    expect(screen.getByRole('button', { name: 'پاک کردن جستجو' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(field).toHaveValue('');
    // The button is gone with the text; the focus does not fall back to the page.
    expect(field).toHaveFocus();
  });

  it('does not take the focus into the field when it was elsewhere', async () => {
    const { user, field } = setUp();
    await user.type(field, 'پژو');
    // Takes the focus away first, so a field focused after the click could only have got it from
    // clearing.
    field.blur();
    await user.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
  });
});
