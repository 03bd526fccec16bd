import { useEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { isCovered } from '../covered';
import { useHeld, useReducedMotion } from '../motion';
import styles from './VerticalTicker.module.css';

/** How long one step of the ticker slides, in milliseconds (the strip's CSS transition). */
export const TICKER_SLIDE_MS = 300;

/** What a screen reader calls the ticker. */
export const TICKER_ROLE_DESCRIPTION = '跑馬燈';

export interface VerticalTickerProps {
  items: readonly ReactNode[];
  /** Height of one item in CSS pixels. */
  itemHeight: number;
  /** Milliseconds each item stays before the next slides up. */
  intervalMs: number;
  /** The ticker's name for screen readers. */
  label?: string;
  className?: string;
}

/**
 * One line at a time out of a list, the next sliding up in its place every `intervalMs`; after
 * the last comes the first again. A single item stands still, and the strip holds while the
 * app is hidden or its page covered, while the focus is in it or a finger on it, and always
 * when the user asks for reduced motion. An item that takes the focus is brought into view.
 * It has no gestures.
 */
export function VerticalTicker({ items, itemHeight, intervalMs, label, className }: VerticalTickerProps) {
  const count = items.length;
  const turning = count >= 2;
  // Step `count` shows the copy of the first item that follows the last one.
  const [step, setStep] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [hidden, setHidden] = useState(() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  // Counts the intervals spent covered, so that the countdown starts again.
  const [waits, setWaits] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const held = useHeld(root);
  const reducedMotion = useReducedMotion();
  const still = held || reducedMotion;

  useEffect(() => {
    const onVisibility = () => setHidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  useEffect(() => {
    if (!turning || hidden) return undefined;
    if (step >= count) {
      // The copy is never left on screen, also when the strip holds.
      // On the copy of the first item: back to the real first one without a slide.
      const timer = setTimeout(() => {
        setSliding(false);
        setStep(0);
      }, TICKER_SLIDE_MS);
      return () => clearTimeout(timer);
    }
    if (still) return undefined;
    const timer = setTimeout(() => {
      if (isCovered(root.current)) {
        setWaits((n) => n + 1);
        return;
      }
      setSliding(true);
      setStep((s) => s + 1);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [step, turning, hidden, count, intervalMs, waits, still]);

  // The item the keyboard moves to is the one shown.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const item = (event.target as Element).closest('[data-ticker-item]');
    const at = item ? Number(item.getAttribute('data-ticker-item')) : -1;
    if (at >= 0 && at < count && at !== step) {
      setSliding(false);
      setStep(at);
    }
  };

  const shown = turning ? [...items, items[0]] : items;
  return (
    <div
      ref={root}
      role="group"
      aria-roledescription={TICKER_ROLE_DESCRIPTION}
      aria-label={label}
      className={className ? `${styles.ticker} ${className}` : styles.ticker}
      style={{ height: `${itemHeight}px` }}
      onFocus={onFocus}
    >
      <div
        className={sliding ? `${styles.strip} ${styles.sliding}` : styles.strip}
        style={{ transform: `translateY(${-step * itemHeight}px)` }}
      >
        {shown.map((item, i) => (
          <div
            key={i}
            className={styles.item}
            style={{ height: `${itemHeight}px` }}
            data-ticker-item={i}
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
