import { scaleFont, scaleWidth } from '../screen';
import styles from './LoadFailureView.module.css';

export const LOAD_FAILED_RETRY = '加載失敗點擊重試';

export interface LoadFailureViewProps {
  /** What went wrong (the reply's message); none shows the retry alone. */
  message?: string;
  onRetry: () => void;
}

/** The view of a load that failed: its message, and "加載失敗點擊重試", whose tap loads again. */
export function LoadFailureView({ message, onRetry }: LoadFailureViewProps) {
  return (
    <div className={styles.failure} role="alert" style={{ gap: scaleWidth(8), padding: `${scaleWidth(40)}px ${scaleWidth(20)}px` }}>
      {message ? (
        <span className={styles.message} style={{ fontSize: scaleFont(14) }}>
          {message}
        </span>
      ) : null}
      <button type="button" className={styles.retry} style={{ fontSize: scaleFont(14) }} onClick={onRetry}>
        {LOAD_FAILED_RETRY}
      </button>
    </div>
  );
}
