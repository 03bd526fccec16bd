/**
 * The app's single status overlay (loading indicator and timed icon toasts) in the UI
 * kit's toast look, and the separate short bottom toast. A new overlay request replaces
 * the one on screen at once and cancels its timer; each request's promise settles when
 * its overlay leaves the screen, whether by its timer, by `hideLoading` or by being replaced.
 *
 * The toast is drawn here with the kit's own classes and styles (its animated mask and
 * spinner would bring the kit's animation library to every page that shows a message),
 * on a root of its own: once a toast has closed, also when it closed before it finished
 * opening, that root is unmounted and its container leaves `<body>` after the fading.
 * Unlike the kit's, the mask is not hidden from screen readers: the toast is a live region
 * (`alert` for errors, `status` otherwise) whose message they read out; its glyph is hidden.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import 'antd-mobile/es/components/auto-center/auto-center.css';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/toast/toast.css';
import { setFeedbackPort } from '@/core/feedback';
import './fonts';
import { Icons } from './components/icons';
import { Spinner } from './components/Spinner';

/**
 * Code points of the overlay's icons in the web Material Icons font: "done" (the success
 * check, numbered 57846 / E1F6 in the native toolkit's icon set), "clear" (the error cross)
 * and "info_outline" (the icon toast, 58173 / E33D in the native set).
 */
export const SUCCESS_GLYPH = Icons.done;
export const ERROR_GLYPH = Icons.clear;
export const ICON_TOAST_GLYPH = Icons.infoOutline;

const TOAST_MS = 2000;
const BOTTOM_TOAST_MS = 2000;

interface OverlayEntry {
  kind: 'loading' | 'timed';
  timer: ReturnType<typeof setTimeout> | undefined;
  done: () => void;
}

let current: OverlayEntry | undefined;

/** The toast's fading in and out. */
const FADE_MS = 200;

/** How a screen reader hears the message: at once (errors) or when it is idle. */
type Tone = 'alert' | 'status';

interface ToastLayer {
  container: HTMLElement;
  root: Root;
  icon: ReactNode;
  content: string | undefined;
  tone: Tone;
  gone: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The layer of the toast on screen; a closing layer is no longer here. */
let layer: ToastLayer | undefined;
/** Layers fading out, removed when their fade has run. */
const fading = new Set<ToastLayer>();

/** The kit's centred toast over a see-through mask that lets taps through. */
function ToastView({ shown, icon, content, tone }: { shown: boolean; icon: ReactNode; content: string | undefined; tone: Tone }) {
  // Mounted see-through and then shown, so the toast fades in as the kit's own toasts do.
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(shown), [shown]);
  const glyphBox = icon === 'loading' ? Spinner({ color: 'var(--adm-color-white)', className: 'adm-toast-loading' }) : icon ? createElement('div', { className: 'adm-toast-icon' }, icon) : null;
  // The message is the live region's content: it arrives once the region is in the document
  // (a region born with its text is not read out everywhere), while the toast is still
  // see-through, and stays while the toast fades out.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return createElement(
    'div',
    {
      className: 'adm-mask adm-toast-mask',
      style: { pointerEvents: 'none', background: 'rgba(0, 0, 0, 0)', opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms` },
    },
    createElement(
      'div',
      { className: 'adm-mask-content' },
      createElement(
        'div',
        { className: 'adm-toast-wrap' },
        createElement(
          'div',
          {
            className: `adm-toast-main ${icon ? 'adm-toast-main-icon' : 'adm-toast-main-text'}`,
            style: { top: '50%' },
            role: tone,
            'aria-live': tone === 'alert' ? 'assertive' : 'polite',
            'aria-atomic': true,
          },
          glyphBox,
          createElement('div', { className: 'adm-auto-center' }, createElement('div', { className: 'adm-auto-center-content' }, mounted ? content : undefined)),
        ),
      ),
    ),
  );
}

function removeLayer(target: ToastLayer): void {
  if (target.gone) return;
  target.gone = true;
  fading.delete(target);
  clearTimeout(target.timer);
  target.root.unmount();
  target.container.remove();
}

function drawLayer(target: ToastLayer, shown: boolean): void {
  target.root.render(createElement(ToastView, { shown, icon: target.icon, content: target.content, tone: target.tone }));
}

function showLayer(icon: ReactNode, content: string | undefined, tone: Tone): void {
  if (typeof document === 'undefined') return;
  if (!layer) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    layer = { container, root: createRoot(container), icon, content, tone, gone: false, timer: undefined };
  }
  // A toast on screen takes the new content in place, without fading out and in.
  layer.icon = icon;
  layer.content = content;
  layer.tone = tone;
  drawLayer(layer, true);
}

function closeLayer(): void {
  const target = layer;
  if (!target) return;
  layer = undefined;
  drawLayer(target, false);
  // Gone once it has faded out; a toast hidden before it was drawn goes the same way.
  fading.add(target);
  target.timer = setTimeout(() => removeLayer(target), FADE_MS);
}

function glyph(icon: number | string): ReactNode {
  return createElement(
    'span',
    {
      className: 'material-icons',
      'aria-hidden': true,
      style: { fontFamily: "'Material Icons'", fontSize: 40, lineHeight: 1, color: '#FFFFFF' },
    },
    typeof icon === 'number' ? String.fromCodePoint(icon) : icon,
  );
}

function dismissCurrent(): void {
  const entry = current;
  if (!entry) return;
  current = undefined;
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  closeLayer();
  entry.done();
}

function present(kind: OverlayEntry['kind'], icon: ReactNode, text: string | undefined, durationMs?: number, tone: Tone = 'status'): Promise<void> {
  if (current) {
    // Replaced in place: the UI kit swaps the content without an animation.
    const old = current;
    current = undefined;
    if (old.timer !== undefined) clearTimeout(old.timer);
    old.done();
  }
  return new Promise<void>((resolve) => {
    const entry: OverlayEntry = { kind, timer: undefined, done: resolve };
    current = entry;
    showLayer(icon, text, tone);
    if (durationMs !== undefined) {
      entry.timer = setTimeout(() => {
        if (current === entry) dismissCurrent();
      }, durationMs);
    }
  });
}

/** Shows the loading indicator (with an optional status text) until `hideLoading` or another overlay. */
export function showLoading(text?: string): Promise<void> {
  return present('loading', 'loading', text);
}

/**
 * Dismisses the loading indicator if it is on screen. A timed toast on screen (an error
 * or success message) is left to run out, so hiding the indicator after a failed
 * request never swallows the message that the failure put up.
 */
export function hideLoading(): void {
  if (current?.kind === 'loading') dismissCurrent();
}

/** White check icon above the message for 2 seconds. */
export function showSuccessToast(message: string): Promise<void> {
  return present('timed', glyph(SUCCESS_GLYPH), message, TOAST_MS);
}

/**
 * White cross icon above the message for 2 seconds. A failure without a message shows
 * nothing: the request layer has already said "Network Error" or "Server Error", and an
 * empty toast would replace that notice.
 */
export function showErrorToast(message: string): Promise<void> {
  if (message.trim() === '') return Promise.resolve();
  return present('timed', glyph(ERROR_GLYPH), message, TOAST_MS, 'alert');
}

/**
 * A white Material Icons glyph above the message for 2 seconds: `showIconToast(message)`
 * uses the default glyph, `showIconToast(icon, message)` the given code point or ligature.
 */
export function showIconToast(message: string): Promise<void>;
export function showIconToast(icon: number | string, message: string): Promise<void>;
export function showIconToast(first: number | string, second?: string): Promise<void> {
  const [icon, message] = second === undefined ? [ICON_TOAST_GLYPH, String(first)] : [first, second];
  return present('timed', glyph(icon), message, TOAST_MS);
}

/** Shows the loading indicator while `body` runs and hides it afterwards, whatever happens. */
export async function withLoading<T>(body: () => Promise<T> | T, text?: string): Promise<T> {
  void showLoading(text);
  try {
    return await body();
  } finally {
    hideLoading();
  }
}

let bottomToast: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The short bottom toast: white text (16) on black at the bottom of the screen. It lives
 * apart from the status overlay; a new one replaces the one on screen. Returns whether it was shown.
 */
export function showToast(message: string): boolean {
  if (typeof document === 'undefined' || message.trim() === '') return false;
  if (bottomToast) {
    clearTimeout(bottomToast.timer);
    bottomToast.element.remove();
  }
  const element = document.createElement('div');
  element.className = 'app-bottom-toast';
  element.setAttribute('role', 'status');
  element.textContent = message;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '12%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '20px',
    background: '#000000',
    color: '#FFFFFF',
    fontSize: '16px',
    lineHeight: '1.4',
    textAlign: 'center',
    wordBreak: 'break-word',
    pointerEvents: 'none',
    zIndex: '2000',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  const entry = {
    element,
    timer: setTimeout(() => {
      element.remove();
      if (bottomToast === entry) bottomToast = undefined;
    }, BOTTOM_TOAST_MS),
  };
  bottomToast = entry;
  return true;
}

// Once loaded, the overlays answer the core's failures directly (see src/app/uiKit.ts).
setFeedbackPort({ showErrorToast: (message) => void showErrorToast(message), hideLoading });

/**
 * Clears both toasts at once (tests only). `removeFading`: a toast still fading out is
 * removed now too, not by its timer (for a test file's end, while its document exists).
 */
export function resetOverlayForTests({ removeFading = false } = {}): void {
  dismissCurrent();
  if (removeFading) for (const target of [...fading]) removeLayer(target);
  if (bottomToast) {
    clearTimeout(bottomToast.timer);
    bottomToast.element.remove();
    bottomToast = undefined;
  }
}
