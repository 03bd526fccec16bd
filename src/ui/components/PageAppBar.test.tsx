import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageAppBar } from './PageAppBar';

const popPage = vi.hoisted(() => vi.fn());
vi.mock('@/navigation/navigator', () => ({ popPage }));

describe('PageAppBar', () => {
  it('closes the page with the back arrow', () => {
    render(<PageAppBar title="用戶評價" />);
    expect(screen.getByText('用戶評價')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow at the root of a tab', () => {
    render(<PageAppBar title="我的" back={false} />);
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
  });
});
