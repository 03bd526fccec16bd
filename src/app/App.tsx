/**
 * The root view: the theme, the screen-fit frame on the 375 x 667 design, the three
 * app-wide loads (on the first build and on every session notification), the navigator's
 * history, and the page stack whose first page is the tab container.
 *
 * The session and language notifiers are module-wide stores filled by start-up; pages read
 * them with `useSession()` / `useLanguage()` (or `.get()` without subscribing).
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH, frameSize, setFrameSize } from '@/ui/screen';
import { installNavigatorHistory } from '@/navigation/navigator';
import { PageStack, registerAllPages } from '@/navigation/PageStack';
import { PageFailure } from '@/ui/components/PageFailure';
import { whenIdle } from './idle';
import { TabContainer } from './TabContainer';
import { themeCssVars } from './theme';
import './app.css';

const pageFailure = (retry: () => void) => <PageFailure onRetry={retry} />;
const loadPageTable = registerAllPages(() => import('./pages').then((m) => m.pageLoaders));

/** What start-up hands the root view: the stored session and language. */
export interface AppProps {
  token: string;
  language: string;
}

/** The widest the app's column gets on a wide window (CSS pixels). */
export const MAX_FRAME_WIDTH = 430;

interface Frame {
  width: number;
  height: number;
}

function measure(element: HTMLElement | null): Frame {
  const width = element?.clientWidth || Math.min(window.innerWidth, MAX_FRAME_WIDTH);
  const height = element?.clientHeight || window.innerHeight;
  return { width, height };
}

/** The scale factors of the frame as CSS custom properties, for styles written in design sizes. */
export function frameCssVars(frame: Frame): Record<string, string> {
  const wf = frame.width / DESIGN_WIDTH;
  const hf = frame.height / DESIGN_HEIGHT;
  return {
    '--app-wf': String(wf),
    '--app-hf': String(hf),
    '--app-rf': String(Math.min(wf, hf)),
    '--app-frame-width': `${frame.width}px`,
    '--app-frame-height': `${frame.height}px`,
  };
}

function applyTheme(): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeCssVars)) root.style.setProperty(name, value);
}

/**
 * Follows the frame's size: keeps the screen adaptation current and re-renders on a change.
 * The first frame takes the window's size (the frame fills the window up to its widest), so
 * the first commit reads no layout; the frame's own size comes from the resize observer,
 * which reports it once laid out.
 */
function useFrame(ref: RefObject<HTMLDivElement | null>): Frame {
  const [frame, setFrame] = useState<Frame>(() => {
    const first = measure(null);
    setFrameSize(first.width, first.height);
    return frameSize();
  });
  useLayoutEffect(() => {
    const update = () => {
      const next = measure(ref.current);
      setFrameSize(next.width, next.height);
      setFrame((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    window.addEventListener('resize', update);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    if (ref.current) observer?.observe(ref.current);
    return () => {
      window.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }, [ref]);
  return frame;
}

// The start-up values are already in the session and language notifiers when the view is built.
export function App(_props: Partial<AppProps> = {}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const frame = useFrame(frameRef);

  useLayoutEffect(applyTheme, []);
  useEffect(() => {
    // The loads (and the request layer under them) are not needed to draw the first frame.
    let cancel: (() => void) | undefined;
    let left = false;
    whenIdle(() => {
      if (left) return;
      void import('./rootLoads').then(({ watchSessionForRootLoads }) => {
        if (!left) cancel = watchSessionForRootLoads();
      });
    });
    return () => {
      left = true;
      cancel?.();
    };
  }, []);
  useEffect(() => installNavigatorHistory(window), []);
  useEffect(() => {
    whenIdle(() => void loadPageTable().catch(() => {})); // tried again when a page opens
  }, []);

  return (
    <div className="app-viewport">
      <div ref={frameRef} className="app-frame" style={frameCssVars(frame) as CSSProperties}>
        <PageStack base={<TabContainer />} failure={pageFailure} />
      </div>
    </div>
  );
}

export default App;
