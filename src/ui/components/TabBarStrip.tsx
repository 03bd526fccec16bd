import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import styles from './TabBarStrip.module.css';

export interface TabBarStripProps {
  titles: readonly string[];
  /** The selected title. */
  index: number;
  onChange: (index: number) => void;
  /** Spread the titles over the row's width; otherwise they keep their width and the row scrolls. */
  stretch?: boolean;
  /** Colour of the selected title and of its underline. */
  activeColor?: string;
  /** Colour of the titles not selected. */
  titleColor?: string;
  /** Weight of the selected title (the others are 400). */
  activeWeight?: number;
  /** Title size in CSS pixels. */
  fontSize?: number;
  /** Thickness of the underline in CSS pixels. */
  lineHeight?: number;
  /** Space above and below each title, in CSS pixels. */
  padding?: { top: number; bottom: number };
  /** A thin grey line under the row. */
  divider?: boolean;
  /**
   * The ids of title `index` and of the panel it shows, for a row whose titles control panels
   * (`role="tabpanel"`, labelled by the title's id); absent: the titles get ids of their own
   * and control nothing.
   */
  ids?: TabIds;
  className?: string;
  style?: CSSProperties;
}

/** Ids of a tab row's titles and of their panels. */
export interface TabIds {
  tab: (index: number) => string;
  panel: (index: number) => string;
}

/** The title a key moves the focus and the selection to (arrows wrap round), or none for other keys. */
export function tabAfterKey(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface LineBox {
  left: number;
  width: number;
}

/**
 * A row of tab titles with an underline under the selected one. The underline slides to a
 * newly selected title; in a scrolling row the selected title is brought into view.
 * It follows the tabs pattern of WAI-ARIA: only the selected title is in the tab order, and
 * the arrow keys, Home and End move the focus and the selection along the row.
 */
export function TabBarStrip({
  titles,
  index,
  onChange,
  stretch = false,
  activeColor = '#f37021',
  titleColor = '#333333',
  activeWeight = 400,
  fontSize = 17,
  lineHeight = 2,
  padding = { top: 8, bottom: 10 },
  divider = false,
  ids,
  className,
  style,
}: TabBarStripProps) {
  const row = useRef<HTMLDivElement>(null);
  const ownId = useId();
  const tabId = ids?.tab ?? ((i: number) => `${ownId}-tab-${i}`);
  const [line, setLine] = useState<LineBox>();
  // The underline appears in place on the first layout and slides from then on.
  const [moving, setMoving] = useState(false);
  const titlesKey = titles.join('\u0000');

  useLayoutEffect(() => {
    const strip = row.current;
    if (!strip) return;
    const tabs = strip.querySelectorAll<HTMLElement>('[role="tab"]');
    const measure = () => {
      const tab = tabs[index];
      setLine(tab ? { left: tab.offsetLeft, width: tab.offsetWidth } : undefined);
    };
    measure();
    // Titles change width when the row does and when their font arrives.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(strip);
    tabs.forEach((tab) => observer?.observe(tab));
    return () => observer?.disconnect();
  }, [index, titlesKey, stretch, fontSize]);

  useLayoutEffect(() => {
    if (line && !moving) {
      const frame = requestAnimationFrame(() => setMoving(true));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [line, moving]);

  // Brings the selected title to the middle of a row that scrolls.
  useLayoutEffect(() => {
    const strip = row.current;
    const tab = strip?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!strip || !tab || strip.scrollWidth <= strip.clientWidth) return;
    const left = Math.max(0, Math.min(tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2, strip.scrollWidth - strip.clientWidth));
    if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: moving ? 'smooth' : 'auto' });
    else strip.scrollLeft = left;
    // Only a new selection or new titles move the row, not the first slide of the underline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, titlesKey]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabAfterKey(event.key, index, titles.length);
    if (next === undefined) return;
    event.preventDefault();
    row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    if (next !== index) onChange(next);
  };

  return (
    <div
      ref={row}
      role="tablist"
      aria-orientation="horizontal"
      className={[styles.strip, divider ? styles.divider : '', className ?? ''].filter(Boolean).join(' ')}
      style={style}
      onKeyDown={onKeyDown}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <div key={i} className={stretch ? `${styles.slot} ${styles.stretch}` : styles.slot}>
            <button
              type="button"
              role="tab"
              id={tabId(i)}
              aria-selected={selected}
              aria-controls={ids?.panel(i)}
              tabIndex={selected ? 0 : -1}
              className={styles.tab}
              onClick={() => {
                if (!selected) onChange(i);
              }}
              style={{
                padding: `${padding.top}px 0 ${padding.bottom}px`,
                fontSize: `${fontSize}px`,
                color: selected ? activeColor : titleColor,
                fontWeight: selected ? activeWeight : 400,
              }}
            >
              {title}
            </button>
          </div>
        );
      })}
      {line && (
        <span
          aria-hidden
          data-testid="tab-line"
          className={moving ? `${styles.line} ${styles.moving}` : styles.line}
          style={{
            height: `${lineHeight}px`,
            borderRadius: `${lineHeight}px`,
            background: activeColor,
            width: `${line.width}px`,
            transform: `translateX(${line.left}px)`,
          }}
        />
      )}
    </div>
  );
}
