import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { onScrollSettle, pageAt, scrollRowTo } from './scrollSettle';
import styles from './Carousel.module.css';

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** Milliseconds between turns; absent: the carousel turns only by hand. */
  autoplayMs?: number;
  /** After the last slide comes the first again, in both directions. */
  loop?: boolean;
  /** Dots under the slides, the current one highlighted. */
  dots?: boolean;
  className?: string;
  dotsClassName?: string;
  style?: CSSProperties;
}

/** Where slide `index` sits in the track: a looping track has a copy of the last slide in front. */
export function trackPosition(index: number, looping: boolean): number {
  return looping ? index + 1 : index;
}

/**
 * The slide a track position shows, and where the track must jump to when it rests on one of
 * the copies at its ends (`jump` is absent otherwise).
 */
export function slideAt(position: number, count: number, looping: boolean): { index: number; jump?: number } {
  if (!looping) return { index: Math.max(0, Math.min(count - 1, position)) };
  if (position <= 0) return { index: count - 1, jump: count };
  if (position >= count + 1) return { index: 0, jump: 1 };
  return { index: position - 1 };
}

/**
 * A row of slides swiped with the browser's own scroll snapping; it can turn by itself, loop
 * and show dots. Turning waits while a finger is on it, while the page is hidden and while the
 * carousel is off screen.
 */
export function Carousel({ slides, autoplayMs, loop = false, dots = false, className, dotsClassName, style }: CarouselProps) {
  const count = slides.length;
  const looping = loop && count >= 2;
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const position = useRef(trackPosition(0, looping));

  useLayoutEffect(() => {
    const element = track.current;
    if (element) scrollRowTo(element, position.current * element.clientWidth, false);
  }, []);

  useEffect(() => {
    const element = track.current;
    if (!element) return undefined;
    const positions = looping ? count + 2 : count;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    let onScreen = true;
    const paused = () => touching || !onScreen || document.visibilityState === 'hidden';
    const clear = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      clear();
      if (autoplayMs === undefined || count < 2 || paused()) return;
      timer = setTimeout(turn, autoplayMs);
    };
    const turn = () => {
      const next = position.current + 1 < positions ? position.current + 1 : 0;
      position.current = next;
      scrollRowTo(element, next * element.clientWidth, true);
      // Arms again even if the browser reports no rest (a smooth scroll that was cut short).
      arm();
    };
    const stopSettle = onScrollSettle(element, () => {
      const at = slideAt(pageAt(element.scrollLeft, element.clientWidth, positions), count, looping);
      position.current = at.jump ?? trackPosition(at.index, looping);
      if (at.jump !== undefined) scrollRowTo(element, at.jump * element.clientWidth, false);
      setShown(at.index);
      arm();
    });
    const onTouchStart = () => {
      touching = true;
      clear();
    };
    const onTouchEnd = () => {
      touching = false;
      arm();
    };
    const onVisibility = () => (paused() ? clear() : arm());
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    document.addEventListener('visibilitychange', onVisibility);
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            onScreen = entries.some((entry) => entry.isIntersecting);
            onVisibility();
          })
        : undefined;
    sight?.observe(element);
    let width = element.clientWidth;
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            scrollRowTo(element, position.current * width, false);
          })
        : undefined;
    resize?.observe(element);
    arm();
    return () => {
      clear();
      stopSettle();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      document.removeEventListener('visibilitychange', onVisibility);
      sight?.disconnect();
      resize?.disconnect();
    };
  }, [autoplayMs, count, looping]);

  const order = looping ? [count - 1, ...slides.map((_, i) => i), 0] : slides.map((_, i) => i);
  return (
    <div className={className ? `${styles.carousel} ${className}` : styles.carousel} style={style}>
      <div ref={track} className={styles.track} data-carousel-track="">
        {order.map((index, at) => {
          const copy = looping && (at === 0 || at === order.length - 1);
          return (
            <div key={copy ? `copy-${at}` : index} className={styles.slide} aria-hidden={copy || undefined} inert={copy || undefined}>
              {slides[index]}
            </div>
          );
        })}
      </div>
      {dots && count >= 2 && (
        <div className={dotsClassName ? `${styles.dots} ${dotsClassName}` : styles.dots} aria-hidden>
          {slides.map((_, i) => (
            <span key={i} className={i === shown ? `${styles.dot} ${styles.dotActive}` : styles.dot} data-dot="" data-active={i === shown || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
