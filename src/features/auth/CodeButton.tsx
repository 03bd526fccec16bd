/**
 * The verification-code button: its label and colour follow the page's countdown
 * variant; a press while counting does nothing, and only a successful send starts the
 * countdown. The countdown stops when the page closes.
 */
import type { CSSProperties } from 'react';
import { useTranslate } from '@/core/i18n/translate';
import { useSubmit } from '@/ui/submit';
import { scaleFont, scaleWidth } from '@/ui/screen';
import { countdownColor, useCodeCountdown, type CodeCountdown, type CountdownVariant } from './countdown';
import type { Outcome } from '@/core/net/outcome';
import styles from './auth.module.css';

export interface CodeButtonState {
  readonly countdown: CodeCountdown;
  readonly label: string;
  readonly color: string;
  /** False while counting. */
  readonly ready: boolean;
  /**
   * Sends a code: loading overlay, the request, then the success toast (the reply's
   * message, or `successText`) and the countdown, or the failure's error toast. Does
   * nothing while counting or while a send is under way.
   */
  send(request: () => Promise<Outcome>, successText?: string): Promise<void>;
}

export function useCodeButton(variant: CountdownVariant): CodeButtonState {
  const countdown = useCodeCountdown();
  const t = useTranslate();
  const submit = useSubmit();
  const snapshot = countdown.snapshot;

  const send = async (request: () => Promise<Outcome>, successText?: string) => {
    if (!countdown.ready) return;
    await submit(request, {
      stays: true,
      success: (result) => successText ?? result.msg,
      then: () => countdown.start(),
    });
  };

  return {
    countdown,
    label: variant.label(snapshot, t),
    color: countdownColor(variant, snapshot),
    ready: snapshot.ready,
    send,
  };
}

export interface CodeButtonProps {
  state: CodeButtonState;
  onPress: () => void;
  /** The grey pill of the binding page. */
  pill?: boolean;
  style?: CSSProperties;
}

export function CodeButton({ state, onPress, pill = false, style }: CodeButtonProps) {
  return (
    <button
      type="button"
      className={pill ? `${styles.codeButton} ${styles.codePill}` : styles.codeButton}
      aria-disabled={!state.ready}
      onClick={onPress}
      style={{ color: state.color, fontSize: `${scaleFont(13)}px`, paddingLeft: scaleWidth(10), paddingRight: scaleWidth(10), ...style }}
    >
      {state.label}
    </button>
  );
}
