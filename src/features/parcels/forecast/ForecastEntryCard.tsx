/*
 * Draws one parcel of the single forecast and reports edits to its owner through callbacks. The
 * texts live in controllers built from an entry, while the entry itself belongs to the caller, so
 * typed text must be carried over by the callbacks. Stepping runs the other way: the card reports
 * the input and the direction, and the caller computes the new number and writes it into the
 * controller.
 */
import { useRef } from 'react';
import { useTranslate } from '@/core/i18n/translate';
import { AppText } from '@/ui/components/AppText';
import { AppTextArea, AppTextField, type FieldHandle } from '@/ui/components/AppTextField';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { MaterialIcon } from '@/ui/components/MaterialIcon';
import { TextController } from '@/ui/components/textController';
import { unfocusOnTap } from '@/ui/helpers';
import { scaleHeight, scaleWidth } from '@/ui/screen';
import { FieldHeading } from './FieldHeading';
import { QuantityValueRows } from './Stepper';
import type { ForecastEntry } from './forecastForm';
import { ParcelGlyph } from '../glyphs';
import styles from './forecast.module.css';

/** The five inputs of one entry. */
export interface ForecastEntryInputs {
  expressNum: TextController;
  name: TextController;
  qty: TextController;
  remark: TextController;
  value: TextController;
}

/**
 * Copies the entry's texts once and keeps no link to it: a later change to the entry reaches a
 * controller only when the caller writes it there. A missing tracking number, name or remark
 * becomes an empty string.
 */
export function newEntryInputs(entry: ForecastEntry): ForecastEntryInputs {
  return {
    expressNum: new TextController(entry.express_num ?? ''),
    name: new TextController(entry.package_name ?? ''),
    qty: new TextController(entry.qtyText),
    remark: new TextController(entry.remark ?? ''),
    value: new TextController(entry.valueText),
  };
}

export interface ForecastEntryCardProps {
  inputs: ForecastEntryInputs;
  /** Shows "删除" (there is more than one entry). */
  deletable: boolean;
  /**
   * The field names are keys of the entry, so the caller can store the text under the given name
   * without a mapping.
   */
  onField: (field: 'express_num' | 'package_name' | 'remark', text: string) => void;
  onQtyTyped: (text: string) => void;
  onValueTyped: (text: string) => void;
  /**
   * A dir of 1 steps up and -1 steps down.
   */
  onStep: (input: 'qty' | 'value', dir: 1 | -1) => void;
  onDelete: () => void;
}

/** One parcel of the single forecast. */
export function ForecastEntryCard({ inputs, deletable, onField, onQtyTyped, onValueTyped, onStep, onDelete }: ForecastEntryCardProps) {
  const t = useTranslate();
  // Lets submitting the tracking number move the focus on to the goods name, which hands out its
  // handle through fieldRef.
  const nameField = useRef<FieldHandle>(null);
  return (
    <div className={styles.card} onClick={unfocusOnTap} data-testid="forecast-entry">
      <FieldHeading icon="order/1" label="快遞單號" />
      <AppTextField
        controller={inputs.expressNum}
        hint="請輸入快遞單號"
        maxLength={30}
        inputAction="next"
        onChanged={(text) => onField('express_num', text)}
        onSubmitted={() => nameField.current?.focus()}
        className={styles.field}
      />
      <FieldHeading icon="order/2" label="物品名称" />
      <AppTextField
        controller={inputs.name}
        hint="請輸入物品名稱"
        maxLength={30}
        inputAction="done"
        fieldRef={nameField}
        onChanged={(text) => onField('package_name', text)}
        className={styles.field}
      />
      <QuantityValueRows
        qty={inputs.qty}
        value={inputs.value}
        onStep={onStep}
        onQtyTyped={onQtyTyped}
        onValueTyped={onValueTyped}
      />
      <LabeledFormRow
        label="商品備註"
        height={70}
        underline={false}
        content={
          <AppTextArea
            controller={inputs.remark}
            hint="物品的注意事項，如易碎、輕放等"
            maxLength={50}
            maxLines={3}
            textAlign="right"
            inputAction="done"
            onChanged={(text) => onField('remark', text)}
            onSubmitted={() => unfocusOnTap()}
            className={styles.remark}
          />
        }
      />
      {deletable && (
        <button
          type="button"
          className={styles.deleteEntry}
          style={{ height: `${scaleHeight(45)}px`, gap: `${scaleWidth(4)}px` }}
          onClick={(event) => {
            // The surrounding card has a click handler of its own that drops the focus; stopping
            // the event keeps a tap on delete from reaching it.
            event.stopPropagation();
            onDelete();
          }}
        >
          <MaterialIcon codePoint={ParcelGlyph.delete} size={18} color={0xfff37021} />
          <AppText text={t('删除')} color={0xfff37021} fontSize={14} />
        </button>
      )}
    </div>
  );
}
