/*
 * Drives the opened sheet through the DOM: each case starts openRegionPicker without awaiting it,
 * taps what appears, then awaits the promise that the tap settles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AreaModel } from '@/models/address';
import { openRegionPicker } from './RegionPickerSheet';

const tree = AreaModel.readList([
  { id: 1, name: '九龍', areas: [{ id: 11, name: '旺角' }] },
  { id: 3, name: '澳門' },
]);

afterEach(() => {
  // Empties the page so that a leftover sheet can't match the next case's queries.
  document.body.innerHTML = '';
});

describe('openRegionPicker', () => {
  it('walks down by tapping and resolves with the path', async () => {
    const chosen = openRegionPicker(tree);
    fireEvent.click(await screen.findByText('九龍'));
    // 九龍 has a child area, so the tap fills tab 0 and adds an empty one.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['九龍', '请选择']);
    fireEvent.click(await screen.findByText('旺角'));
    expect((await chosen)?.map((area) => area.name)).toEqual(['九龍', '旺角']);
  });

  it('the close icon resolves with nothing', async () => {
    const chosen = openRegionPicker(tree);
    fireEvent.click(await screen.findByRole('button', { name: '關閉' }));
    expect(await chosen).toBeUndefined();
  });
});
