import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { openHtmlLink } from '../htmlLinks';
import styles from './HtmlView.module.css';

type Sanitize = (html: string | null | undefined) => string;

let sanitizer: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/** Loads the sanitiser once; a failed load is tried again next time. */
function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('../sanitize').then(
    (module) => (sanitizer = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface HtmlViewProps {
  /** HTML from the back end; it is sanitized before it is shown. */
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * Rich text from the back end. Scripts, event handlers, `javascript:` addresses, forms
 * and frames are removed; a tapped link opens outside the app only when it is a web address.
 * The sanitiser loads when the first `HtmlView` shows; until then the box is empty
 * (never the text as it came).
 */
export function HtmlView({ html, className, style }: HtmlViewProps) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => sanitizer);
  useEffect(() => {
    if (sanitize) return;
    let alive = true;
    loadSanitizer().then(
      (loaded) => alive && setSanitize(() => loaded),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [sanitize]);
  const clean = useMemo(() => (sanitize ? sanitize(html) : ''), [sanitize, html]);
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      style={style}
      onClick={openHtmlLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
