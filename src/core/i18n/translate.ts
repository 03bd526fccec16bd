/**
 * Text lookup: a key (the Chinese text as written in the pages) becomes the current
 * language pack's text for it, or stays itself when there is no entry or no pack; named
 * placeholders such as "{num}" are then filled from the value map. Never fails.
 */
import { useCallback } from 'react';
import { JsonDecimal, type JsonObject } from '@/core/jsonValue';
import { languageNotifier, useLanguage } from '@/core/session/notifier';

export type TranslateValues = Readonly<Record<string, unknown>>;
export type Translate = (key: string, values?: TranslateValues) => string;

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonDecimal) return value.lexeme;
  return String(value);
}

/** The lookup against a given pack (absent counts as empty). */
export function translateWith(pack: JsonObject | undefined, key: string, values?: TranslateValues): string {
  const entry = pack?.[key];
  let text = typeof entry === 'string' ? entry : key;
  if (values === undefined) return text;
  text = text.replace(/\{\s+/g, '{').replace(/\s+\}/g, '}');
  const names: string[] = [];
  let at = text.indexOf('{');
  while (at >= 0) {
    const close = text.indexOf('}', at + 1);
    if (close < 0) break;
    names.push(text.slice(at + 1, close));
    at = text.indexOf('{', close + 1);
  }
  for (const name of names) {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    text = text.split(`{${name}}`).join(valueText(value));
  }
  return text;
}

/** Looks the key up in the language pack held at this moment. */
export function translate(key: string, values?: TranslateValues): string {
  return translateWith(languageNotifier.get().pack, key, values);
}

/** `translate` bound to the current pack; the component re-renders when the pack changes. */
export function useTranslate(): Translate {
  const { pack } = useLanguage();
  return useCallback<Translate>((key, values) => translateWith(pack, key, values), [pack]);
}
