import { useMemo, type CSSProperties } from 'react';
import { openHtmlLink, sanitizeHtml } from '../sanitize';
import styles from './HtmlView.module.css';

export interface HtmlViewProps {
  /** HTML from the back end; it is sanitized before it is shown. */
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * Rich text from the back end. Scripts, event handlers, `javascript:` addresses, forms
 * and frames are removed; a tapped link opens outside the app only when it is a web address.
 */
export function HtmlView({ html, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      style={style}
      onClick={openHtmlLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
