/**
 * The text input of the account pages: the page owns its text (a `TextController`);
 * `secret` hides the characters (passwords). The keyboard's action key runs `onEnter`,
 * and without one it closes the keyboard.
 */
import type { CSSProperties, Ref } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { scaleFont } from '@/ui/screen';
import { setInputText, useControllerText, type TextController } from '@/ui/components/textController';
import styles from './auth.module.css';

export type AuthKeyboard = 'text' | 'email' | 'tel' | 'numeric';

export interface AuthInputProps {
  controller: TextController;
  hint: string;
  secret?: boolean;
  /** A password being chosen (registration, reset, change), not one being typed to sign in. */
  newSecret?: boolean;
  keyboard?: AuthKeyboard;
  onEnter?: () => void;
  inputRef?: Ref<InputRef>;
  /** Accessible name; the hint when not given. */
  label?: string;
  maxLength?: number;
  style?: CSSProperties;
}

/** Takes the focus away from the input that has it, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function AuthInput({
  controller,
  hint,
  secret = false,
  newSecret = false,
  keyboard = 'text',
  onEnter,
  inputRef,
  label,
  maxLength = 64,
  style,
}: AuthInputProps) {
  const text = useControllerText(controller);
  return (
    <Input
      ref={inputRef}
      className={styles.input}
      type={secret ? 'password' : keyboard === 'email' ? 'email' : 'text'}
      inputMode={keyboard === 'tel' ? 'tel' : keyboard === 'numeric' ? 'numeric' : keyboard === 'email' ? 'email' : 'text'}
      autoComplete={secret ? (newSecret ? 'new-password' : 'current-password') : 'off'}
      enterKeyHint={onEnter ? 'next' : 'done'}
      value={text}
      placeholder={hint}
      aria-label={label ?? hint}
      maxLength={maxLength}
      onChange={(value) => setInputText(controller, value)}
      onEnterPress={() => (onEnter ? onEnter() : closeKeyboard())}
      style={{ '--font-size': `${scaleFont(14)}px`, '--placeholder-color': '#9a9a9a', ...style } as CSSProperties}
    />
  );
}
