import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { scaleFont } from '../screen';
import { toCssColor, type AppColor } from '../helpers';
import { Icons, MaterialIcon } from './MaterialIcon';
import { useControllerText, setInputText, type TextController } from './textController';
import styles from './AppTextField.module.css';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'decimal' | 'number' | 'multiline' | 'phone' | 'email';

/** The keyboard's action key. */
export type InputAction = 'next' | 'done' | 'search' | 'newline' | 'send' | 'go';

const INPUT_MODE: Record<KeyboardKind, 'text' | 'decimal' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  decimal: 'decimal',
  number: 'numeric',
  multiline: 'text',
  phone: 'tel',
  email: 'email',
};

const ENTER_KEY_HINT: Record<InputAction, 'next' | 'done' | 'search' | 'enter' | 'send' | 'go'> = {
  next: 'next',
  done: 'done',
  search: 'search',
  newline: 'enter',
  send: 'send',
  go: 'go',
};

/** `inputMode` for a keyboard kind. */
export function inputModeOf(kind: KeyboardKind) {
  return INPUT_MODE[kind];
}

/** `enterKeyHint` for an input action. */
export function enterKeyHintOf(action: InputAction) {
  return ENTER_KEY_HINT[action];
}

export interface FieldTextStyle {
  color?: AppColor;
  /** Design size. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** What a page can do with a field it holds a ref to (its focus). */
export interface FieldHandle {
  focus(): void;
  blur(): void;
}

export interface AppTextFieldProps {
  controller: TextController;
  /** Longest text accepted. Default 16. */
  maxLength?: number;
  textAlign?: 'left' | 'right' | 'center';
  /** Fill #FFF0F0F0 instead of white. */
  greyBackground?: boolean;
  /** Default text; "multiline" takes one entry a line when the action is "newline". */
  keyboardType?: KeyboardKind;
  hint?: string;
  /** The name a screen reader gives a single-line field that no hint or visible label names. */
  label?: string;
  /** Draws the compact (tighter) form of the input. Default true. */
  compact?: boolean;
  /** A clear button, shown while the field has the focus and holds text. Default false. */
  clearable?: boolean;
  onChanged?: (text: string) => void;
  /** Run when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Lines shown; more than 1 gives a multi-line field that grows up to it. Default 1. */
  maxLines?: number;
  /** Default next. Only "newline" lets Enter (or a paste) put line feeds into a multi-line field. */
  inputAction?: InputAction;
  /** Inner padding (CSS). */
  contentPadding?: CSSProperties['padding'];
  /** Default #FF121917 at size 14. */
  textStyle?: FieldTextStyle;
  /** Gives the page the field's focus (the page's focus node). */
  fieldRef?: Ref<FieldHandle>;
  className?: string;
  style?: CSSProperties;
}

/** Only a field whose action is "newline" takes line feeds; every other action submits. */
function takesLineFeeds(action: InputAction): boolean {
  return action === 'newline';
}

const LINE_FEEDS = /\r\n|\r|\n/g;

/**
 * The shared text input: no border line, filled with its background colour, the hint in
 * #FF9A9A9A. Clearing with the clear button empties the controller without running
 * `onChanged`.
 */
export function AppTextField({
  controller,
  maxLength = 16,
  textAlign = 'left',
  greyBackground = false,
  keyboardType = 'text',
  hint,
  label,
  compact = true,
  clearable = false,
  onChanged,
  onSubmitted,
  maxLines = 1,
  inputAction = 'next',
  contentPadding,
  textStyle,
  fieldRef,
  className,
  style,
}: AppTextFieldProps) {
  const text = useControllerText(controller);
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<InputRef>(null);
  const areaRef = useRef<TextAreaRef>(null);
  const multiline = keyboardType === 'multiline' || maxLines > 1;

  useImperativeHandle(
    fieldRef,
    () => ({
      focus: () => (multiline ? areaRef.current : inputRef.current)?.focus(),
      blur: () => (multiline ? areaRef.current : inputRef.current)?.blur(),
    }),
    [multiline],
  );

  // The multi-line input of the UI kit takes no keyboard mode of its own.
  useEffect(() => {
    const element = areaRef.current?.nativeElement;
    if (!element) return;
    element.inputMode = INPUT_MODE[keyboardType];
    element.enterKeyHint = ENTER_KEY_HINT[inputAction];
  }, [multiline, keyboardType, inputAction]);

  const change = (raw: string) => {
    // Line feeds that reach a field without the "newline" action another way (a paste, a
    // phone keyboard's line break) are dropped too.
    const value = multiline && !takesLineFeeds(inputAction) ? raw.replace(LINE_FEEDS, '') : raw;
    setInputText(controller, value);
    if (typeof onChanged === 'function') onChanged(value);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && takesLineFeeds(inputAction)) return;
    if (multiline) event.preventDefault();
    if (typeof onSubmitted === 'function') onSubmitted(controller.text);
  };

  const visual = {
    '--font-size': `${scaleFont(textStyle?.fontSize ?? 14)}px`,
    '--color': toCssColor(textStyle?.color ?? 0xff121917),
    '--placeholder-color': '#9a9a9a',
    // The hint keeps size 14 whatever size the text is drawn at.
    '--app-hint-size': `${scaleFont(14)}px`,
    '--text-align': textAlign,
    fontWeight: textStyle?.fontWeight,
  } as CSSProperties & Record<`--${string}`, string>;

  const classes = [
    styles.field,
    greyBackground ? styles.grey : styles.white,
    compact ? styles.compact : styles.roomy,
    className,
  ]
    .filter(Boolean)
    .join(' ');

  const showClear = clearable && hasFocus && text !== '';

  return (
    <div className={classes} style={{ ...(contentPadding === undefined ? null : { padding: contentPadding }), ...style }}>
      {multiline ? (
        <TextArea
          ref={areaRef}
          className={styles.input}
          value={text}
          onChange={change}
          maxLength={maxLength}
          placeholder={hint}
          autoSize={{ minRows: 1, maxRows: Math.max(1, maxLines) }}
          rows={1}
          onKeyDown={keyDown}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          enterKeyHint={ENTER_KEY_HINT[inputAction]}
          style={visual}
        />
      ) : (
        <Input
          ref={inputRef}
          className={styles.input}
          value={text}
          onChange={change}
          maxLength={maxLength}
          placeholder={hint}
          aria-label={label}
          inputMode={INPUT_MODE[keyboardType]}
          enterKeyHint={ENTER_KEY_HINT[inputAction]}
          onKeyDown={keyDown}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          style={visual}
        />
      )}
      {showClear && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the focus in the field, so the tap is not lost to a blur first.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setInputText(controller, '')}
        >
          <MaterialIcon codePoint={Icons.cancel} size={20} color="#9a9a9a" />
        </button>
      )}
    </div>
  );
}

export interface AppTextAreaProps
  extends Omit<AppTextFieldProps, 'greyBackground' | 'clearable' | 'compact' | 'keyboardType'> {
  /** Default text; also number, phone and email. */
  keyboardType?: Exclude<KeyboardKind, 'multiline'>;
}

/**
 * The multi-line input of remarks and profile fields: up to 50 characters and 50 lines
 * unless given, white, no clear button, not compact.
 */
export function AppTextArea({ maxLength = 50, maxLines = 50, inputAction = 'next', keyboardType = 'text', ...rest }: AppTextAreaProps) {
  return (
    <AppTextField
      {...rest}
      maxLength={maxLength}
      maxLines={Math.max(2, maxLines)}
      inputAction={inputAction}
      keyboardType={keyboardType}
      greyBackground={false}
      clearable={false}
      compact={false}
    />
  );
}
