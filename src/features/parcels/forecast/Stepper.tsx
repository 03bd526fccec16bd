/*
 * Draws a number input between two step buttons, and pairs two such steppers as the quantity and
 * value rows of a goods description. No arithmetic or lower limit lives here: a click leaves
 * through onMinus or onPlus, and typed text through onChanged. The shown text belongs to the
 * TextController that the parent passes in. Nothing here writes to that controller after a step,
 * so the parent has to put the new text there itself.
 */
import type { Ref } from 'react';
import { AppTextField, type FieldHandle, type InputAction, type KeyboardKind } from '@/ui/components/AppTextField';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { MaterialIcon } from '@/ui/components/MaterialIcon';
import type { TextController } from '@/ui/components/textController';
import { scaleWidth } from '@/ui/screen';
import { ParcelGlyph } from '../glyphs';
import styles from './forecast.module.css';

export interface StepperProps {
  controller: TextController;
  /**
   * Picks a keyboard and checks nothing: whether a text counts as a number is decided by readWhole
   * and readDecimal in forecastForm.ts.
   */
  keyboardType: Extract<KeyboardKind, 'number' | 'decimal'>;
  inputAction?: InputAction;
  onChanged?: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  fieldRef?: Ref<FieldHandle>;
  /**
   * Also names the two buttons, which hold just an icon: "物品數量" gives "物品數量-" and "物品數量+" as their
   * aria labels.
   */
  label: string;
}

/** A number input between a minus and a plus button. */
export function Stepper({ controller, keyboardType, inputAction = 'next', onChanged, onMinus, onPlus, fieldRef, label }: StepperProps) {
  // Width and height share this one width-based scale, so the buttons stay square; the icon inside
  // keeps its fixed size of 20.
  const size = `${scaleWidth(30)}px`;
  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.stepButton} style={{ width: size, height: size }} onClick={onMinus} aria-label={`${label}-`}>
        <MaterialIcon codePoint={ParcelGlyph.minus} size={20} color={0xff666666} />
      </button>
      <AppTextField
        controller={controller}
        keyboardType={keyboardType}
        inputAction={inputAction}
        textAlign="center"
        textStyle={{ fontSize: 18 }}
        maxLength={12}
        onChanged={onChanged}
        fieldRef={fieldRef}
        label={label}
        className={styles.stepInput}
      />
      <button type="button" className={styles.stepButton} style={{ width: size, height: size }} onClick={onPlus} aria-label={`${label}+`}>
        <MaterialIcon codePoint={ParcelGlyph.plus} size={20} color={0xff666666} />
      </button>
    </div>
  );
}

export interface QuantityValueRowsProps {
  qty: TextController;
  value: TextController;
  /**
   * One callback serves all four buttons: minus on the quantity row arrives as ('qty', -1), plus
   * on the value row as ('value', 1). The signs match StepDirection in forecastForm.ts.
   */
  onStep: (input: 'qty' | 'value', dir: 1 | -1) => void;
  onQtyTyped?: (text: string) => void;
  onValueTyped?: (text: string) => void;
}

/** The two required stepper rows of a goods description: quantity (whole) and declared value. */
export function QuantityValueRows({ qty, value, onStep, onQtyTyped, onValueTyped }: QuantityValueRowsProps) {
  return (
    <>
      <LabeledFormRow
        label="物品數量"
        note="必填"
        content={
          <Stepper
            label="物品數量"
            controller={qty}
            keyboardType="number"
            onChanged={onQtyTyped}
            onMinus={() => onStep('qty', -1)}
            onPlus={() => onStep('qty', 1)}
          />
        }
      />
      <LabeledFormRow
        label="物品价值"
        note="必填"
        content={
          <Stepper
            label="物品价值"
            controller={value}
            keyboardType="decimal"
            onChanged={onValueTyped}
            onMinus={() => onStep('value', -1)}
            onPlus={() => onStep('value', 1)}
          />
        }
      />
    </>
  );
}
