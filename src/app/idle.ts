/**
 * Start-up work that no frame waits for (the stored user record, the app-wide loads, the
 * page table, the home tab's page, the WeChat and push set-up, the next page of the road)
 * runs once the main thread is idle, so that it never stands between the first frame and
 * the customer's first tap. Its files are fetched once the first frame is painted,
 * without being run, so that it finds them in, and so does a tap on any route.
 */

/** Runs `task` once the page is idle (or after a second at the latest). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 200);
}

/**
 * Runs `task` just after the next frame is painted (the frame that shows what was just
 * rendered), before the frame after it.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/**
 * The script and style files of that work (paths below the base, without what the first
 * screen loads), which the production build lists in index.html; elsewhere there are none.
 */
function idleWorkFiles(): string[] {
  const text = document.getElementById(IDLE_WORK_FILES_ID)?.textContent;
  if (!text) return [];
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/** The id of index.html's list of the idle work's files (a JSON script element). */
export const IDLE_WORK_FILES_ID = 'idle-work-files';

/**
 * Starts fetching the files of the idle work: scripts as module preloads (fetched and
 * parsed, not run), style sheets as preloads (fetched, not applied).
 */
export function fetchIdleWorkFiles(base: string = import.meta.env.BASE_URL): void {
  for (const file of idleWorkFiles()) {
    const link = document.createElement('link');
    const style = file.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.setAttribute('as', 'style');
    link.crossOrigin = '';
    link.href = `${base}${file}`;
    document.head.appendChild(link);
  }
}
