/*
 * Draws a list of OrderButton values as filled or outlined buttons and reports a tap with the
 * whole button object. It decides nothing about which actions an order offers; order and labels
 * come from the caller.
 */
import type { MouseEvent } from 'react';
import { AppButton, AppOutlineButton } from '@/ui/components/AppButton';
import { scaleWidth } from '@/ui/screen';
import type { OrderButton } from './orderButtons';

const ACCENT = 0xfff37021;

export interface OrderButtonsProps {
  buttons: readonly OrderButton[];
  onTap: (button: OrderButton) => void;
  /** Button height in design points. */
  height: number;
  fontSize?: number;
}

/** A row of order buttons, 10 points apart; a tap does not reach the card under them. */
export function OrderButtonRow({ buttons, onTap, height, fontSize = 14 }: OrderButtonsProps) {
  // With minHeight and vertical padding at 0, the scaled height alone sets how tall a button is.
  const style = { height: `${scaleWidth(height)}px`, minHeight: 0, paddingTop: 0, paddingBottom: 0 };
  return (
    <>
      {buttons.map((button) => {
        const tap = () => onTap(button);
        // Sits on the span around the button, so the button handles the click first and the
        // bubbling ends here. The span's key is the action, so an action may occur once per row.
        const stop = (event: MouseEvent) => event.stopPropagation();
        return (
          <span key={button.action} onClick={stop} style={{ display: 'inline-flex', marginLeft: `${scaleWidth(10)}px` }}>
            {button.filled ? (
              <AppButton label={button.label} fontSize={fontSize} onTap={tap} style={{ ...style, paddingLeft: `${scaleWidth(12)}px`, paddingRight: `${scaleWidth(12)}px` }} />
            ) : (
              <AppOutlineButton label={button.label} borderColor={0xff999999} textColor={0xff333333} onTap={tap} style={style} />
            )}
          </span>
        );
      })}
    </>
  );
}

export { ACCENT as ORDER_ACCENT };
