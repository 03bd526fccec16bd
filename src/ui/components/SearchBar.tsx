import { useImperativeHandle, useRef, type KeyboardEvent, type Ref } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { scaleFont, scaleRadius, scaleWidth } from '../screen';
import { AppText } from './AppText';
import { Icons, MaterialIcon } from './MaterialIcon';
import type { FieldHandle } from './AppTextField';
import { setInputText, useControllerText, useTextController, type TextController } from './textController';
import styles from './SearchBar.module.css';

export interface SearchBarProps {
  /** Run on every edit. */
  onChanged?: (text: string) => void;
  /** Run with the keyword on the keyboard's search key and on the "搜索" button. */
  onSearch: (keyword: string) => void;
  /** The page's controller; without one the bar keeps its own. */
  controller?: TextController;
  fieldRef?: Ref<FieldHandle>;
  /** The field's hint. Default "輸入關鍵字查詢". */
  hint?: string;
}

/**
 * A keyword field with a search button. The button searches with the last keyword typed
 * or submitted ("" before any edit).
 */
export function SearchBar({ onChanged, onSearch, controller, fieldRef, hint = '輸入關鍵字查詢' }: SearchBarProps) {
  const own = useTextController();
  const field = controller ?? own;
  const text = useControllerText(field);
  const keyword = useRef('');
  const input = useRef<InputRef>(null);

  useImperativeHandle(fieldRef, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  const change = (value: string) => {
    setInputText(field, value);
    keyword.current = value;
    onChanged?.(value);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    keyword.current = field.text;
    onSearch(field.text);
  };

  return (
    <div className={styles.bar} style={{ height: `${scaleWidth(44)}px`, borderRadius: `${scaleRadius(30)}px` }}>
      <div className={styles.field} style={{ borderRadius: `${scaleRadius(6)}px` }}>
        <MaterialIcon codePoint={Icons.search} size={25} color="#9a9a9a" />
        <Input
          ref={input}
          className={styles.input}
          value={text}
          onChange={change}
          onKeyDown={keyDown}
          placeholder={hint}
          enterKeyHint="search"
          inputMode="search"
          style={{
            '--font-size': `${scaleFont(15)}px`,
            '--placeholder-color': '#9a9a9a',
            '--color': '#1c1717',
            // The hint is drawn at 14, the keyword at 15.
            ['--app-hint-size' as string]: `${scaleFont(14)}px`,
          }}
        />
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ width: `${scaleWidth(50)}px` }}
        onClick={() => onSearch(keyword.current)}
      >
        <AppText text="搜索" fontSize={14} color={0xff1c1717} textAlign="center" />
      </button>
    </div>
  );
}
