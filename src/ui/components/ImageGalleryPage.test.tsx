import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
    await waitFor(() => expect(closed).toBe(true));
    // It leaves the page once its closing animation has ended, which a busy machine runs late.
    await waitFor(() => expect(screen.queryByText('3/3')).toBeNull(), { timeout: 5000 });
  });
});
