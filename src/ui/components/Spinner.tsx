/**
 * The kit's spinner drawn without its animation library: the same markup and classes,
 * turning and breathing in CSS alone.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './Spinner.css';

export interface SpinnerProps {
  /** Edge length in CSS pixels (the kit's default is 32). */
  size?: number;
  /** Any CSS colour (the kit's default is its weak text colour). */
  color?: string;
  className?: string;
}

export function Spinner({ size, color, className }: SpinnerProps): ReactNode {
  const style: Record<string, string> = {};
  if (size !== undefined) style['--size'] = `${size}px`;
  if (color !== undefined) style['--color'] = color;
  return createElement(
    'div',
    { className: className ? `adm-spin-loading ${className}` : 'adm-spin-loading', style: style as CSSProperties },
    createElement(
      'svg',
      { className: 'adm-spin-loading-svg', viewBox: '0 0 32 32' },
      createElement('circle', {
        className: 'adm-spin-loading-fill app-spinner-fill',
        fill: 'transparent',
        strokeWidth: '2',
        strokeDasharray: 15 * Math.PI * 2,
        strokeDashoffset: 80,
        strokeLinecap: 'square',
        r: 15,
        cx: 16,
        cy: 16,
      }),
    ),
  );
}
