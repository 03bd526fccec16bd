import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isCovered } from '../covered';
import styles from './VerticalTicker.module.css';

/** How long one step of the ticker slides, in milliseconds (the strip's CSS transition). */
export const TICKER_SLIDE_MS = 300;

export interface VerticalTickerProps {
  items: readonly ReactNode[];
  /** Height of one item in CSS pixels. */
  itemHeight: number;
  /** Milliseconds each item stays before the next slides up. */
  intervalMs: number;
  className?: string;
}

/**
 * One line at a time out of a list, the next sliding up in its place every `intervalMs`; after
 * the last comes the first again. A single item stands still, and the strip holds while the
 * app is hidden or its page covered. It has no gestures.
 */
export function VerticalTicker({ items, itemHeight, intervalMs, className }: VerticalTickerProps) {
  const count = items.length;
  const turning = count >= 2;
  // Step `count` shows the copy of the first item that follows the last one.
  const [step, setStep] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [hidden, setHidden] = useState(() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  // Counts the intervals spent covered, so that the countdown starts again.
  const [waits, setWaits] = useState(0);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onVisibility = () => setHidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  useEffect(() => {
    if (!turning || hidden) return undefined;
    if (step >= count) {
      // On the copy of the first item: back to the real first one without a slide.
      const timer = setTimeout(() => {
        setSliding(false);
        setStep(0);
      }, TICKER_SLIDE_MS);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => {
      if (isCovered(root.current)) {
        setWaits((n) => n + 1);
        return;
      }
      setSliding(true);
      setStep((s) => s + 1);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [step, turning, hidden, count, intervalMs, waits]);

  const shown = turning ? [...items, items[0]] : items;
  return (
    <div ref={root} className={className ? `${styles.ticker} ${className}` : styles.ticker} style={{ height: `${itemHeight}px` }}>
      <div
        className={sliding ? `${styles.strip} ${styles.sliding}` : styles.strip}
        style={{ transform: `translateY(${-step * itemHeight}px)` }}
      >
        {shown.map((item, i) => (
          <div
            key={i}
            className={styles.item}
            style={{ height: `${itemHeight}px` }}
            aria-hidden={i === count || undefined}
            inert={i === count || undefined}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
