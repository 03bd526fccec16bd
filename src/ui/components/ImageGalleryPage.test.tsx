import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openImageGallery } from './ImageGalleryPage';

describe('openImageGallery', () => {
  it('starts at the given picture with its counter, and completes once closed', async () => {
    let closed = false;
    act(() => {
      void openImageGallery(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'], 2).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('3/3')).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('關閉'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(closed).toBe(true);
    expect(screen.queryByText('3/3')).toBeNull();
  });
});
