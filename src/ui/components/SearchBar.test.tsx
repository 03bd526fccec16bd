/*
 * Drives the search bar as a user would, through real typing, clicks and the Enter key, and
 * watches its two callbacks. No controller is passed, so the bar keeps the text itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  it('searches with "" before any edit, and with the typed keyword after one', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<SearchBar onSearch={onSearch} />);
    await user.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenLastCalledWith('');

    await user.type(screen.getByPlaceholderText('輸入關鍵字查詢'), 'abc');
    await user.click(screen.getByText('搜索'));
    // The button reads the keyword stored by the last edit, so this fails if typing stops updating
    // it.
    expect(onSearch).toHaveBeenLastCalledWith('abc');
  });

  it('searches on the keyboard search key and hears every edit', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    render(<SearchBar onSearch={onSearch} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('輸入關鍵字查詢');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field, 'SF{Enter}');
    // Enter is not an edit: two letters give two calls, each with the whole text so far.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['S', 'SF']);
    expect(onSearch).toHaveBeenCalledWith('SF');
  });
});
