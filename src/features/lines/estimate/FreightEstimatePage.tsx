/*
 * Collects what a freight estimate needs and opens the results page with the checked query. On
 * opening it loads the warehouses, takes its default choices from them and then loads the goods
 * properties for the default country; choosing another receiving area loads the properties again.
 * Typed numbers live in text controllers and everything else in `choices`, and the two are joined
 * only on submit. The rules for defaults, stepping and checking sit in `estimateForm`, so this
 * component handles loading, focus and layout.
 */
import { useRef, useState, type ReactNode } from 'react';
import { navigateTo, pushRoute } from '@/navigation/navigator';
import { useTranslate } from '@/core/i18n/translate';
import { fetchPropList, fetchWarehouseAddresses } from '@/core/lookups';
import { useSession } from '@/core/session/notifier';
import type { CountryModel, WarehouseAddressModel } from '@/models/address';
import type { PropModel } from '@/models/line';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { AppTextField, type FieldHandle } from '@/ui/components/AppTextField';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { setInputText, useTextController } from '@/ui/components/textController';
import { showOptionSheet } from '@/ui/dialogs';
import { showToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import {
  PICKUP_OPTIONS,
  applyReceivingArea,
  checkEstimate,
  defaultChoices,
  receivingAreaText,
  stepWeight,
  type EstimateForm,
} from './estimateForm';
import styles from './FreightEstimatePage.module.css';

const RULES_TEXT =
  '體積重計算方法：\n計算公式：\n按照國際慣例，低密度的包裹，比較其實重，占用的空間通常較 大，計算出的體積重量。體積重量和實際重量兩者取大者計算。 體積重量(KG) = (長 (cm) x 寬 (cm) x 高 (cm)) ÷ 6000 具體規則會在詳細的試算結果中註明';

/**
 * The four measures are left out because their text controllers hold them; keeping them here as
 * well would give two copies to hold in step.
 */
type Choices = Omit<EstimateForm, 'weight' | 'length' | 'width' | 'height'>;

/**
 * Children take the place of the value button, and `value` and `onTap` then have no effect. An
 * undefined value shows 請選擇, while an empty string stays blank, as `??` replaces only null and
 * undefined.
 */
function FormRow({ label, value, onTap, children }: { label: string; value?: string; onTap?: () => void; children?: ReactNode }) {
  return (
    <div className={styles.row} style={{ minHeight: `${scaleWidth(55)}px` }}>
      <AppText text={label} fontSize={15} />
      <AppText text="必填" fontSize={12} color={0xffff4759} style={{ marginLeft: 4 }} />
      <div className={styles.rowValue}>
        {children ?? (
          <button type="button" className={styles.valueButton} onClick={onTap} aria-label={`${label} ${value ?? '請選擇'}`.trim()}>
            <AppText text={value ?? '請選擇'} color={value === undefined || value === '' ? 0xff9a9a9a : 0xff666666} textAlign="right" />
            <MaterialIcon codePoint={Icons.chevronRight} size={18} color={0xff9a9a9a} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The freight calculator: destination, weight, pickup and size; "立即試算" opens the estimate results. */
export default function FreightEstimatePage() {
  const t = useTranslate();
  const { settings } = useSession();
  // Starts at 1, so the weight is already filled in when the form opens; the three sizes start
  // without a text of their own.
  const weight = useTextController('1');
  const length = useTextController();
  const width = useTextController();
  const height = useTextController();
  // The order is weight, length, width, height, and the submit key relies on it to move from one
  // field to the next. The four hook calls are written out so that their number and order stay the
  // same on every render.
  const fields = [useRef<FieldHandle>(null), useRef<FieldHandle>(null), useRef<FieldHandle>(null), useRef<FieldHandle>(null)];
  const [warehouses, setWarehouses] = useState<WarehouseAddressModel[]>([]);
  // Starts with no property; the first one appears when the property reply arrives.
  const [choices, setChoices] = useState<Choices>({ props: [] });
  const pickupName = PICKUP_OPTIONS.find((o) => o.id === choices.pickup)?.name;

  // Has no options, so it is run by hand: after the warehouses load and after a new area is
  // chosen. Only the first property of the reply is kept, and an empty reply leaves none. The
  // updater form merges into the latest choices, so a pickup method chosen meanwhile is not lost.
  const loadProps = usePageLoad(
    (country: CountryModel | undefined) => fetchPropList({ country_id: country?.id ?? null }),
    (props: PropModel[]) => setChoices((c) => ({ ...c, props: props.slice(0, 1) })),
  );

  // The warehouses have to come first, since the default country is worked out from them. That
  // country is handed to `loadProps` directly, because `choices` in this closure does not yet hold
  // the update made just before.
  usePageLoad(
    () => fetchWarehouseAddresses(),
    (list: WarehouseAddressModel[]) => {
      setWarehouses(list);
      const defaults = defaultChoices(list);
      setChoices((c) => ({ ...c, ...defaults }));
      void loadProps(defaults.country);
    },
    { loading: true, onOpen: true },
  );

  // Blurs the form's own fields through their handles, then whatever element still has the focus.
  const dismissKeyboard = () => {
    for (const field of fields) field.current?.blur();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const chooseReceivingArea = async () => {
    // Until a warehouse is known the tap does nothing, as the country list is requested for a
    // warehouse.
    if (warehouses.length === 0) return;
    const result = await pushRoute('/CountryListPage', { warehouseId: choices.warehouse?.id ?? null, showArea: 1 });
    // The country page closed without a choice, so the current area and its properties stay.
    if (result === undefined) return;
    const chosen = applyReceivingArea(result);
    // The properties were loaded for the previous country, so they are emptied in the same update
    // as the new area. Until the reply for the new country arrives the form has none, and an old
    // one cannot be sent along.
    setChoices((c) => ({ ...c, ...chosen, props: [] }));
    void loadProps(chosen.country);
  };

  const choosePickupMethod = async () => {
    const id = await showOptionSheet(PICKUP_OPTIONS.map((o) => ({ name: o.name, id: o.id })));
    // Compares with undefined, not truthiness, so an option whose id is 0 would still count;
    // closing the sheet without a choice keeps the earlier method.
    if (id !== undefined) setChoices((c) => ({ ...c, pickup: id }));
  };

  const submitEstimate = () => {
    // The controllers are read at the moment of the tap, so the check sees the text as it stands
    // then. It answers with either a query or one message, and navigation happens only with a
    // query.
    const check = checkEstimate({ ...choices, weight: weight.text, length: length.text, width: width.text, height: height.text });
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    void navigateTo('/LineQueryResultView', { data: check.query, query: true });
  };

  const lengthSymbol = settings?.length_symbol ?? '';
  // A plain function called while rendering, not a component: one defined in here would be a new
  // type on each render, and its input would be remounted and lose focus. `index` is the field's
  // place in `fields`; after the height, index 3, there is no next field and the submit key moves
  // nowhere.
  const dimension = (controller: typeof length, hint: string, index: number) => (
    <AppTextField
      controller={controller}
      keyboardType="decimal"
      hint={`${hint}${lengthSymbol}`}
      textAlign="center"
      greyBackground
      fieldRef={fields[index]}
      onSubmitted={() => fields[index + 1]?.current?.focus()}
      className={styles.dimension}
      style={{ height: `${scaleWidth(45)}px` }}
    />
  );

  // Both stepper buttons work on the weight's current text, so a step starts from what was typed
  // last: 1.15 goes down to 0.15 and back up to 1.15. The pickup name is translated only once a
  // method is chosen; before that the undefined value lets the row show its placeholder.
  return (
    <PageScaffold
      title="運費估算"
      onBodyTap={(event) => {
        // A tap that no control takes closes the keyboard.
        if (!(event.target instanceof Element && event.target.closest('input, textarea, button'))) dismissKeyboard();
      }}
    >
      <div className={styles.card}>
        <FormRow label="收貨區域" value={receivingAreaText(choices)} onTap={() => void chooseReceivingArea()} />
        <div className={styles.divider} />
        <FormRow label="預估重量">
          <div className={styles.stepper} style={{ height: `${scaleWidth(40)}px`, width: `${scaleWidth(375 - 200)}px` }}>
            <button type="button" className={styles.step} aria-label="減少" onClick={() => setInputText(weight, stepWeight(weight.text, -1))}>
              <MaterialIcon codePoint={Icons.remove} size={18} color={0xff666666} />
            </button>
            <AppTextField
              controller={weight}
              keyboardType="decimal"
              textAlign="center"
              fieldRef={fields[0]}
              label="預估重量"
              onSubmitted={() => fields[1].current?.focus()}
              textStyle={{ fontSize: 16 }}
              className={styles.weight}
            />
            <span className={styles.symbol}>
              <AppText text={settings?.weight_symbol ?? ''} fontSize={12} color={0xff9a9a9a} />
            </span>
            <button type="button" className={styles.step} aria-label="增加" onClick={() => setInputText(weight, stepWeight(weight.text, 1))}>
              <MaterialIcon codePoint={Icons.add} size={18} color={0xff666666} />
            </button>
          </div>
        </FormRow>
        <div className={styles.divider} />
        <FormRow label="取貨方式" value={pickupName === undefined ? undefined : t(pickupName)} onTap={() => void choosePickupMethod()} />
        <div className={styles.divider} />
        <div className={styles.volume}>
          <AppText text="預估體積重" fontSize={15} />
          <AppText
            text="包裹尺寸為商品打包，實際包裹箱的長寬高用於某些體積重線路的運費計算"
            fontSize={12}
            color={0xff9a9a9a}
            maxLines={4}
          />
          <div className={styles.dimensions}>
            {dimension(length, '長:', 1)}
            {dimension(width, '寬:', 2)}
            {dimension(height, '高:', 3)}
          </div>
        </div>
      </div>
      <div className={styles.submit}>
        <AppButton label="立即試算" color={0xfff37021} textColor={0xffffffff} fontSize={14} radius={999} onTap={submitEstimate} style={{ height: `${scaleWidth(50)}px`, width: '100%' }} />
      </div>
      <div className={styles.rules}>
        <AppText text="運費規則說明" fontWeight={700} fontSize={15} />
        <AppText text={RULES_TEXT} maxLines={10} fontSize={13} color={0xff666666} className={styles.rulesText} />
      </div>
    </PageScaffold>
  );
}
