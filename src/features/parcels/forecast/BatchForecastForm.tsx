/*
 * Draws the inputs of the batch forecast and converts between their text controllers and plain
 * values. The controllers are created outside the component and passed in, so the texts belong to
 * the caller and the component holds no state. The caller takes a plain snapshot when it sends and
 * puts the start texts back afterwards, while the steppers write into the same controllers.
 */
import { AppTextArea, AppTextField } from '@/ui/components/AppTextField';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { TextController, setInputText } from '@/ui/components/textController';
import { unfocusOnTap } from '@/ui/helpers';
import { FieldHeading } from './FieldHeading';
import { QuantityValueRows } from './Stepper';
import { initialBatchInputs, stepBatchDown, stepBatchUp, type BatchInputs } from './forecastForm';
import styles from './forecast.module.css';

/**
 * Mapped over the keys of BatchInputs, so a field added there must get a controller here before
 * the code compiles.
 */
export type BatchControllers = { [K in keyof BatchInputs]: TextController };

export function newBatchControllers(): BatchControllers {
  return {
    expressNums: new TextController(initialBatchInputs.expressNums),
    name: new TextController(initialBatchInputs.name),
    qty: new TextController(initialBatchInputs.qty),
    remark: new TextController(initialBatchInputs.remark),
    value: new TextController(initialBatchInputs.value),
  };
}

export function readBatchInputs(c: BatchControllers): BatchInputs {
  return {
    expressNums: c.expressNums.text,
    name: c.name.text,
    qty: c.qty.text,
    remark: c.remark.text,
    value: c.value.text,
  };
}

/**
 * Relies on the controllers and initialBatchInputs having the same keys. The texts are written
 * into the existing controllers, so fields already on screen stay bound to the same objects.
 */
export function resetBatchControllers(c: BatchControllers): void {
  for (const key of Object.keys(c) as (keyof BatchInputs)[]) setInputText(c[key], initialBatchInputs[key]);
}

/**
 * Computes the next number from the controller's current text, typed or stepped, and writes it
 * back. The caller passes whole as true just for the quantity.
 */
function step(controller: TextController, whole: boolean, dir: 1 | -1): void {
  setInputText(controller, dir === 1 ? stepBatchUp(controller.text, whole) : stepBatchDown(controller.text, whole));
}

/** One goods description for many tracking numbers, one a line. */
export function BatchForecastForm({ inputs }: { inputs: BatchControllers }) {
  return (
    <div className={styles.card} onClick={unfocusOnTap} data-testid="forecast-batch">
      <FieldHeading label="物品名称" />
      <AppTextField
        controller={inputs.name}
        hint="請輸入物品名稱"
        maxLength={30}
        inputAction="done"
        className={styles.field}
      />
      <QuantityValueRows
        qty={inputs.qty}
        value={inputs.value}
        onStep={(input, dir) => step(inputs[input], input === 'qty', dir)}
      />
      <LabeledFormRow
        label="商品備註"
        height={70}
        content={
          <AppTextArea
            controller={inputs.remark}
            hint="物品的注意事項，如易碎、輕放等"
            maxLength={50}
            maxLines={3}
            textAlign="right"
            inputAction="done"
            onSubmitted={() => unfocusOnTap()}
            className={styles.remark}
          />
        }
      />
      <FieldHeading label="快遞單號" />
      <AppTextField
        controller={inputs.expressNums}
        hint="每個單號一行，最多30個單號"
        maxLength={800}
        maxLines={15}
        keyboardType="multiline"
        inputAction="newline"
        className={styles.field}
      />
    </div>
  );
}
