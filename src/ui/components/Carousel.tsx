import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SwipePager, type SwipePagerHandle } from './SwipePager';
import styles from './Carousel.module.css';
import { isCovered } from '../covered';
import { useHeld, useReducedMotion } from '../motion';

/** What a screen reader calls the carousel and each of its slides. */
export const CAROUSEL_ROLE_DESCRIPTION = '輪播';
export const SLIDE_ROLE_DESCRIPTION = '投影片';

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** Milliseconds between turns; absent: the carousel turns only by hand. */
  autoplayMs?: number;
  /** After the last slide comes the first again, in both directions. */
  loop?: boolean;
  /** Dots at the bottom, the current one highlighted. */
  dots?: boolean;
  /** The carousel's name for screen readers. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Where slide `index` sits in the row: a looping row has a copy of the last slide in front. */
function trackPosition(index: number, looping: boolean): number {
  return looping ? index + 1 : index;
}

/**
 * The slide a row position shows, and where the row must jump to when it rests on one of the
 * copies at its ends (`jump` is absent otherwise).
 */
export function slideAt(position: number, count: number, looping: boolean): { index: number; jump?: number } {
  if (!looping) return { index: Math.max(0, Math.min(count - 1, position)) };
  if (position <= 0) return { index: count - 1, jump: count };
  if (position >= count + 1) return { index: 0, jump: 1 };
  return { index: position - 1 };
}

/**
 * A swipe pager of slides that can turn by itself, loop and show dots. Turning waits while a
 * finger is on it or the focus is in it, while the page is hidden, while the carousel is off
 * screen and while its page is covered; it does not turn by itself at all when the user asks
 * for reduced motion. It follows the carousel pattern of WAI-ARIA: a region with a role
 * description, each slide a group named by its place ("2 / 5").
 */
export function Carousel({ slides, autoplayMs, loop = false, dots = false, label, className, style }: CarouselProps) {
  const count = slides.length;
  const looping = loop && count >= 2;
  const box = useRef<HTMLDivElement>(null);
  const pager = useRef<SwipePagerHandle>(null);
  const [shown, setShown] = useState(0);
  const position = useRef(trackPosition(0, looping));
  // The countdown to the next turn, started again whenever the row comes to rest.
  const restart = useRef<() => void>(() => {});
  const held = useHeld(box);
  const reducedMotion = useReducedMotion();
  const turnsAlone = autoplayMs !== undefined && !held && !reducedMotion;

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const positions = looping ? count + 2 : count;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onScreen = true;
    const paused = () => !onScreen || document.visibilityState === 'hidden';
    const clear = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      clear();
      if (!turnsAlone || autoplayMs === undefined || count < 2 || paused()) return;
      timer = setTimeout(turn, autoplayMs);
    };
    const turn = () => {
      // Under another page (or in a tab not shown) the slides stay; the count goes on.
      if (!isCovered(element)) {
        position.current = position.current + 1 < positions ? position.current + 1 : 0;
        pager.current?.swipeTo(position.current);
      }
      // Counts again even if the row never reports a rest (a slide that was cut short).
      arm();
    };
    restart.current = arm;
    const onVisibility = () => (paused() ? clear() : arm());
    document.addEventListener('visibilitychange', onVisibility);
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            onScreen = entries.some((entry) => entry.isIntersecting);
            onVisibility();
          })
        : undefined;
    sight?.observe(element);
    arm();
    return () => {
      clear();
      restart.current = () => {};
      document.removeEventListener('visibilitychange', onVisibility);
      sight?.disconnect();
    };
  }, [autoplayMs, count, looping, turnsAlone]);

  const order = looping ? [count - 1, ...slides.map((_, i) => i), 0] : slides.map((_, i) => i);
  const isCopy = (at: number) => looping && (at === 0 || at === order.length - 1);
  return (
    <div
      ref={box}
      role="region"
      aria-roledescription={CAROUSEL_ROLE_DESCRIPTION}
      aria-label={label}
      className={className ? `${styles.carousel} ${className}` : styles.carousel}
      style={style}
    >
      <SwipePager
        ref={pager}
        className={styles.row}
        initialIndex={position.current}
        onSettle={(at) => {
          const slide = slideAt(at, count, looping);
          position.current = slide.jump ?? at;
          if (slide.jump !== undefined) pager.current?.jumpTo(slide.jump);
          setShown(slide.index);
          restart.current();
        }}
        pages={order.map((index) => slides[index])}
        pageProps={(at) =>
          isCopy(at)
            ? { 'aria-hidden': true, inert: true }
            : { role: 'group', 'aria-roledescription': SLIDE_ROLE_DESCRIPTION, 'aria-label': `${order[at] + 1} / ${count}` }
        }
      />
      {dots && count >= 2 && (
        <div className={styles.dots} aria-hidden>
          {slides.map((_, i) => (
            <span key={i} className={i === shown ? `${styles.dot} ${styles.dotActive}` : styles.dot} data-dot="" data-active={i === shown || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
