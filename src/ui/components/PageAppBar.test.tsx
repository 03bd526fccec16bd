/*
 * Renders the bar alone and inside a page frame, then reads the kit's class names and inline
 * styles from the DOM. The navigator is replaced by a mock, so a click on the arrow counts a call
 * to popPage instead of moving between pages. The colour cases go through PageScaffold, which
 * hands the bar its colours and paints its own fill.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageAppBar } from './PageAppBar';
import { PageScaffold } from './PageScaffold';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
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

describe('the frame colours', () => {
  const bar = () => document.querySelector<HTMLElement>('.adm-nav-bar')!;

  it.each([
    ['no colours', undefined, '', ''],
    ['a fill only (the title and arrow keep theirs)', { bar: 0xfffbe8c2 }, 'rgb(251, 232, 194)', ''],
    ['a fill and a foreground', { bar: 0xfff37021, foreground: 0xffffffff }, 'rgb(243, 112, 33)', 'rgb(255, 255, 255)'],
  ])('%s', (_name, barColors, background, color) => {
    render(
      <PageScaffold title="自提點" barColors={barColors} background={0xfffbe8c2}>
        內容
      </PageScaffold>,
    );
    expect(bar().style.background).toBe(background);
    // With no foreground the bar sets no inline colour, leaving that to the stylesheet.
    expect(bar().style.color).toBe(color);
    expect((bar().parentElement as HTMLElement).style.background).toBe('rgb(251, 232, 194)');
    expect(screen.getByText('內容')).toBeInTheDocument();
  });
});
