/*
 * Edits one parcel through two kinds of state: text controllers hold the typed fields, and a draft
 * holds the choices made in pickers. Lookups load on opening, and the body appears once couriers
 * and the property choice mode are in. Each choice passes through a with… function of editForm
 * that returns the next draft, and a new destination also reloads the lists that depend on it.
 * Saving joins both kinds of state, checks them, sends the body, and on success announces a
 * refresh and closes the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pushRoute, usePage } from '@/navigation/navigator';
import { isCountryAreaChoice, type PageProps } from '@/navigation/routes';
import { fireEvent, RefreshEvent } from '@/core/events/bus';
import { useSession } from '@/core/session/notifier';
import type { CountryModel, WarehouseAddressModel } from '@/models/address';
import type { ExpressCompanyModel, PackageModel } from '@/models/package';
import type { PropModel } from '@/models/line';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { AppTextField } from '@/ui/components/AppTextField';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { useTextController, type TextController } from '@/ui/components/textController';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { unfocusOnTap } from '@/ui/helpers';
import { usePageAlive } from '@/ui/hooks';
import { usePageLoad } from '@/ui/pageLoad';
import { useSubmit } from '@/ui/submit';
import { showToast } from '@/ui/overlay';
import { showPickerSheet } from '@/ui/picker/WheelPicker';
import { scaleWidth } from '@/ui/screen';
import { fetchExpressCompanies, fetchPropChoiceMode, fetchPropList, fetchWarehouseAddresses } from '@/core/lookups';
import { showPropertyChooser } from '../props/PropertyChooserSheet';
import { updatePackage } from './api';
import {
  buildEditBody,
  canPickWarehouse,
  opensWarehousePicker,
  checkEdit,
  destinationId,
  initialInputs,
  showsParcelSection,
  startDraft,
  withCompany,
  withCountry,
  withProps,
  withWarehouse,
  type EditDraft,
} from './editForm';
import { propNamesText } from '../detail/detailTexts';
import styles from './PackageEditPage.module.css';

/** The trailing arrow of rows that open a choice (keyboard_arrow_right). */
const CHOICE_GLYPH = Icons.keyboardArrowRight;
const PICKER_SELECTED = { fontSize: '12px', color: '#2196f3' };

/**
 * Route arguments are only checked to be a non-null object, since the cast proves nothing about
 * the fields. Anything else becomes an empty record, so the page opens with blank choices instead
 * of throwing.
 */
function readModel(args: PageProps<'/PackageEditView'>['args']): PackageModel {
  const model = args.model;
  return typeof model === 'object' && model !== null ? (model as PackageModel) : ({} as PackageModel);
}

function Row({ label, children, top }: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <div
      className={top ? `${styles.row} ${styles.top}` : styles.row}
      style={{ minHeight: `${scaleWidth(50)}px`, padding: `${scaleWidth(8)}px ${scaleWidth(15)}px`, gap: `${scaleWidth(12)}px` }}
    >
      <AppText text={label} fontSize={14} className={styles.label} />
      <div className={styles.control}>{children}</div>
    </div>
  );
}

/** `label`: the row's label, the button's name while it shows no value. */
function ChoiceValue({ label, text, icon, onTap, lines = 1 }: { label: string; text: string; icon: boolean; onTap?: () => void; lines?: number }) {
  // A row without a tap handler becomes a disabled button. The label is given as its name only
  // while the text is empty, because otherwise the visible value names the button.
  return (
    <button type="button" className={styles.choice} onClick={onTap} disabled={!onTap} aria-label={text === '' ? label : undefined}>
      <AppText text={text} maxLines={lines} fontSize={14} textAlign="right" />
      {icon && <MaterialIcon codePoint={CHOICE_GLYPH} size={20} color={0xff9a9a9a} />}
    </button>
  );
}

/**
 * The defaults suit the short single-line fields, and the remark row overrides them with 200
 * characters over 5 lines.
 */
function Field({
  controller,
  hint,
  keyboard,
  maxLength = 16,
  maxLines = 1,
}: {
  controller: TextController;
  hint: string;
  keyboard: 'text' | 'decimal' | 'number';
  maxLength?: number;
  maxLines?: number;
}) {
  return (
    <AppTextField
      controller={controller}
      hint={hint}
      keyboardType={keyboard}
      maxLength={maxLength}
      maxLines={maxLines}
      textAlign="right"
      inputAction="next"
      contentPadding={0}
      style={{ width: '100%' }}
    />
  );
}

/**
 * Correct one parcel's goods data and, while it waits to be weighed or must be completed,
 * its courier, destination and warehouse. The page works on its own copy of the parcel:
 * the list's record changes only through the reload that follows a successful save.
 */
export default function PackageEditPage({ args }: PageProps<'/PackageEditView'>) {
  const page = usePage();
  const alive = usePageAlive();
  const send = useSubmit();
  const { settings } = useSession();
  // Read once through the state initializer, so later renders with other arguments do not swap the
  // record under a half-finished edit.
  const [model] = useState(() => readModel(args));
  const [draft, setDraft] = useState<EditDraft>(() => startDraft(model));
  // Mirrors the draft on every render. Handlers that wait for a sheet or another page would
  // otherwise go on with the draft of the render that started them.
  const latestDraft = useRef(draft);
  latestDraft.current = draft;

  // Starting texts only. From here on the controllers own what is typed, and the draft's parcel
  // does not follow it, so saving must read the controllers.
  const [inputs] = useState(() => initialInputs(model));
  const name = useTextController(inputs.name);
  const value = useTextController(inputs.value);
  const qty = useTextController(inputs.qty);
  const remark = useTextController(inputs.remark);

  // Holds back the whole body until the lookups callback has run, so a picker cannot be opened
  // before the couriers and the choice mode are set.
  const [loaded, setLoaded] = useState(false);
  const [companies, setCompanies] = useState<ExpressCompanyModel[]>([]);
  const [single, setSingle] = useState(false);
  const [propOptions, setPropOptions] = useState<PropModel[]>([]);
  const [warehouses, setWarehouses] = useState<WarehouseAddressModel[]>([]);
  // Only the reply to the latest request of each list is kept.
  const loadProps = usePageLoad(
    (current: EditDraft) => fetchPropList({ country_id: destinationId(current) ?? null }),
    setPropOptions,
  );
  // Takes the draft as an argument instead of reading state, because after a new destination it is
  // called before the next render has taken place.
  const loadWarehouses = usePageLoad(
    (current: EditDraft) => fetchWarehouseAddresses({ country_id: destinationId(current) }),
    setWarehouses,
  );
  // The two lookups are fetched one after the other and handed over together, so the form never
  // shows with only one of them in place.
  const loadLookups = usePageLoad(
    async () => ({ companies: await fetchExpressCompanies(), single: await fetchPropChoiceMode() }),
    (lookups) => {
      setCompanies(lookups.companies);
      setSingle(lookups.single);
      setLoaded(true);
    },
    { loading: true },
  );

  // Warehouses are requested only when the parcel already has a country, while properties are
  // requested either way, with null standing for no country. None of the three loads waits for
  // another, so the form may appear before the property or warehouse list has arrived.
  useEffect(() => {
    const start = latestDraft.current;
    if (start.parcel.country) void loadWarehouses(start);
    void loadLookups();
    void loadProps(start);
    // The start-up loads run once per opening.
  }, []);

  const { parcel } = draft;

  const pickCompany = async () => {
    // The picker answers with positions, so the position must be looked up in the very list that
    // was shown, even if a newer one arrives while the sheet is open.
    const list = companies;
    const picked = await showPickerSheet({
      items: list.map((c) => ({ label: c.name })),
      selectedTextStyle: PICKER_SELECTED,
      onCancel: () => {},
    });
    // Covers both a dismissed sheet and a position with no entry: confirming position 0 over an
    // empty list gives undefined, and the draft stays as it is.
    const company = picked ? list[picked[0]] : undefined;
    // The updater form applies the choice to the newest draft, so a change made while the sheet
    // was open is kept.
    if (company && alive()) setDraft((d) => withCompany(d, company));
  };

  const pickWarehouse = async () => {
    // Asked again at tap time against the newest draft, since the row's handler was chosen from
    // the draft of an earlier render.
    if (!opensWarehousePicker(latestDraft.current.parcel)) return;
    const list = warehouses;
    const picked = await showPickerSheet({
      items: list.map((w) => ({ label: w.warehouse_name ?? '' })),
      selectedTextStyle: PICKER_SELECTED,
      onCancel: () => {},
    });
    const warehouse = picked ? list[picked[0]] : undefined;
    if (warehouse && alive()) setDraft((d) => withWarehouse(d, warehouse));
  };

  const pickCountry = async () => {
    unfocusOnTap();
    const result = await pushRoute('/CountryListPage', { warehouseId: latestDraft.current.parcel.warehouse?.id ?? null });
    // Returning without a choice, or after this page has gone, must not touch the draft, because
    // applying a country clears other choices.
    if (!alive() || result === undefined || result === null || typeof result !== 'object') return;
    // The country page may answer with a country and area together or with a bare country. Only
    // the country is used here.
    const country = (isCountryAreaChoice(result) ? result.country : result) as CountryModel;
    // Worked out outside the state updater because the result also says whether the warehouse list
    // must be fetched again.
    const { draft: next, reloadWarehouses } = withCountry(latestDraft.current, country);
    // Updated by hand because setDraft takes effect only at the next render, and a save or another
    // choice before then must already see the new destination.
    latestDraft.current = next;
    setDraft(next);
    if (reloadWarehouses) void loadWarehouses(next);
    // The properties on offer depend on the destination, so they are fetched again for every new
    // country, unlike the warehouses.
    void loadProps(next);
  };

  const openPropertyChooser = async () => {
    // The chooser starts from the properties in the newest draft, and a dismissed chooser leaves
    // them alone. An empty selection is still a truthy array, so it would be stored and then
    // refused by the check on saving.
    const picked = await showPropertyChooser({ options: propOptions, single, current: latestDraft.current.parcel.prop });
    if (picked && alive()) setDraft((d) => withProps(d, picked));
  };

  // Texts and draft are read together at the tap, so the check and the body see the same values.
  // The first problem found is shown and nothing is sent. The check must come first because
  // buildEditBody converts the value without refusing bad input.
  const save = () => {
    const form = { name: name.text, value: value.text, qty: qty.text, remark: remark.text };
    const current = latestDraft.current;
    const problem = checkEdit(form, current);
    if (problem) {
      showToast(problem);
      return;
    }
    void send(
      async () => {
        const outcome = await updatePackage(current.parcel.id, buildEditBody(form, current));
        // Fired only for an accepted save, and before the outcome is handed back, so listeners are
        // told to reload while this page is still closing. A refused save changes nothing on the
        // page, and the inputs stay for another try.
        if (outcome.ok) fireEvent(RefreshEvent.reset());
        return outcome;
      },
      { failure: '修改失敗', success: '修改成功', afterToast: true, then: () => page.pop() },
    );
  };

  // The country picked here wins over the parcel's own, and the parcel's name shows until one is
  // picked.
  const countryName = draft.country?.name ?? parcel.country?.name ?? '';

  // The tracking number has no tap handler, so it shows as a disabled button. The warehouse row
  // asks two separate rules, one for the arrow and one for the tap: a parcel with status 3 and
  // not_confirmed 1 gets no arrow but still opens the picker.
  return (
    <PageScaffold title="修改包裹" elevation={0.5} onBodyTap={unfocusOnTap} bodyClassName={styles.body}>
        {loaded && (
          <>
            <div className={styles.section}>
              <div className={styles.sectionTitle} style={{ height: `${scaleWidth(44)}px`, padding: `0 ${scaleWidth(15)}px` }}>
                <AppText text="商品信息" fontSize={15} fontWeight={700} />
              </div>
              <Row label="物品名稱">
                <Field controller={name} hint="請輸入物品名稱" keyboard="text" />
              </Row>
              <Row label={`物品總價${settings?.currency_symbol ?? ''}`}>
                <Field controller={value} hint="請輸入物品總價" keyboard="decimal" />
              </Row>
              <Row label="物品數量">
                <Field controller={qty} hint="請輸入物品數量" keyboard="number" />
              </Row>
              <Row label="物品屬性">
                <ChoiceValue label="物品屬性" text={propNamesText(parcel.prop)} lines={2} icon onTap={() => void openPropertyChooser()} />
              </Row>
              <Row label="商品備註" top>
                <Field controller={remark} hint="請輸入備註" keyboard="text" maxLength={200} maxLines={5} />
              </Row>
            </div>

            {showsParcelSection(parcel) && (
              <div className={styles.section} style={{ marginTop: `${scaleWidth(10)}px` }}>
                <div className={styles.sectionTitle} style={{ height: `${scaleWidth(44)}px`, padding: `0 ${scaleWidth(15)}px` }}>
                  <AppText text="包裹信息" fontSize={15} fontWeight={700} />
                </div>
                <Row label="快遞名稱">
                  <ChoiceValue label="快遞名稱" text={draft.company?.name ?? parcel.express_name ?? ''} icon onTap={() => void pickCompany()} />
                </Row>
                <Row label="快遞單號">
                  <ChoiceValue label="快遞單號" text={parcel.express_num ?? ''} icon={false} />
                </Row>
                <Row label="發往國家地區">
                  <ChoiceValue label="發往國家地區" text={countryName} icon onTap={() => void pickCountry()} />
                </Row>
                <Row label="發往倉庫">
                  <ChoiceValue label="發往倉庫"
                    text={parcel.warehouse?.warehouse_name ?? ''}
                    icon={canPickWarehouse(parcel)}
                    onTap={opensWarehousePicker(parcel) ? () => void pickWarehouse() : undefined}
                  />
                </Row>
              </div>
            )}

            <div className={styles.save} style={{ padding: `${scaleWidth(30)}px ${scaleWidth(15)}px ${scaleWidth(20)}px` }}>
              <AppButton label="确认" style={{ width: '100%', height: `${scaleWidth(44)}px` }} onTap={() => void save()} />
            </div>
          </>
        )}
    </PageScaffold>
  );
}
