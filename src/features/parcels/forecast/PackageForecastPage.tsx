/*
 * Runs the forecast tab from the loading of its lookups to the sending of a forecast. The start-up
 * load takes the first country and then starts the loads that follow it. Single entries live in
 * state with a ref as mirror, and their text controllers sit in a map under the entry's key:
 * typing updates the entry, and stepping also writes back to the controller. A submit checks
 * consent, then the inputs of the current mode, builds a body with the loaded defaults and passes
 * it to a shared send step, which resets that mode and opens the waiting list.
 */
import { useCallback, useRef, useState } from 'react';
import { NamedCheckbox } from '@/ui/components/NamedCheckbox';
import { navigateTo } from '@/navigation/navigator';
import { SignalEvent, fireEvent } from '@/core/events/bus';
import { translate, useTranslate } from '@/core/i18n/translate';
import { fetchCountries, fetchExpressCompanies, fetchPropList, fetchWarehouseAddresses } from '@/core/lookups';
import type { ChargeItemModel } from '@/models/order';
import type { CountryModel, WarehouseAddressModel } from '@/models/address';
import type { ExpressCompanyModel } from '@/models/package';
import type { PropModel } from '@/models/line';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { HtmlView } from '@/ui/components/HtmlView';
import { MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { setInputText } from '@/ui/components/textController';
import { showConfirmDialog, showContentDialog } from '@/ui/dialogs';
import { hexColorValue, toCssColor, unfocusOnTap } from '@/ui/helpers';
import { usePageAlive } from '@/ui/hooks';
import { usePageLoad } from '@/ui/pageLoad';
import { useSubmit } from '@/ui/submit';
import { showToast } from '@/ui/overlay';
import { scaleHeight, scaleWidth } from '@/ui/screen';
import {
  fetchOperationServices,
  fetchTranshipmentRule,
  forecastPackages,
  type TranshipmentRule,
} from '../api';
import { BatchForecastForm, newBatchControllers, readBatchInputs, resetBatchControllers } from './BatchForecastForm';
import { ForecastEntryCard, newEntryInputs, type ForecastEntryInputs } from './ForecastEntryCard';
import {
  buildBatchBody,
  buildSingleBody,
  checkSingleEntries,
  newForecastEntry,
  stepEntryQty,
  stepEntryValue,
  typeEntryQty,
  typeEntryValue,
  type ForecastContext,
  type ForecastEntry,
} from './forecastForm';
import { ParcelGlyph } from '../glyphs';
import styles from './forecast.module.css';

const ACCENT = 0xfff37021;
const TERMS_TITLE = '《Varlo集運條款》';

/**
 * 1 is the single forecast, 2 the batch.
 */
type Mode = 1 | 2;

/**
 * What the loads have brought so far. The optional members are undefined until their load arrives,
 * and the country, warehouse and courier stay so when their list is empty.
 */
interface StartData {
  country?: CountryModel;
  warehouses: WarehouseAddressModel[];
  warehouse?: WarehouseAddressModel;
  props: PropModel[];
  express?: ExpressCompanyModel;
  rule?: TranshipmentRule;
}

/** "貨物預報", the second tab: announces parcels by their tracking numbers, singly or in a batch. */
export default function PackageForecastPage() {
  const t = useTranslate();
  const alive = usePageAlive();
  const send = useSubmit();

  const [mode, setMode] = useState<Mode>(1);
  const [consent, setConsent] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [data, setData] = useState<StartData>({ warehouses: [], props: [] });
  // Holds the ticks together with the loaded services, so a reset has to clear selected and keep
  // the list.
  const [services, setServices] = useState<ChargeItemModel[]>([]);

  const [entries, setEntriesState] = useState<ForecastEntry[]>(() => [newForecastEntry()]);
  // Mirrors the entries so that a handler that resumes after an await, or runs twice before a
  // redraw, reads the current list and not the one its closure captured.
  const entriesRef = useRef(entries);
  // Text controllers by entry key. Changing the map causes no redraw, and a set has to be removed
  // along with its entry, or it stays behind for good.
  const inputs = useRef(new Map<number, ForecastEntryInputs>());
  const [batch] = useState(newBatchControllers);

  // Every change to the entries goes through here. The ref is written at once, so a second change
  // before the redraw builds on the first instead of overwriting it.
  const setEntries = useCallback((next: ForecastEntry[]) => {
    entriesRef.current = next;
    setEntriesState(next);
  }, []);

  // Creates the controllers when a card is first drawn and returns the same set afterwards, so a
  // redraw does not lose typed text. The entry's texts are read that one time; later changes must
  // be written with setInputText.
  const inputsOf = (entry: ForecastEntry): ForecastEntryInputs => {
    let set = inputs.current.get(entry.key);
    if (!set) {
      set = newEntryInputs(entry);
      inputs.current.set(entry.key, set);
    }
    return set;
  };

  /** Applies a change to one entry (by key) and gives the entry as it is afterwards. */
  const updateEntry = (key: number, change: (entry: ForecastEntry) => ForecastEntry): ForecastEntry | undefined => {
    const list = entriesRef.current;
    const at = list.findIndex((e) => e.key === key);
    // The entry may be gone by now. Callers must stop on undefined, because inputsOf would
    // otherwise create controllers for a deleted entry.
    if (at < 0) return undefined;
    const next = change(list[at]);
    // A change that returns the same object counts as no change and causes no redraw.
    if (next !== list[at]) setEntries(list.map((e, i) => (i === at ? next : e)));
    return next;
  };

  // Loads that follow the destination: its warehouses, the terms and its goods properties.
  const loadWarehouses = usePageLoad(
    (countryId: number | undefined) => fetchWarehouseAddresses({ country_id: countryId }),
    (warehouses) => setData((d) => ({ ...d, warehouses, warehouse: warehouses[0] })),
  );
  const loadRule = usePageLoad(fetchTranshipmentRule, (rule) => setData((d) => ({ ...d, rule })));
  const loadProps = usePageLoad(
    (countryId: number | undefined) => fetchPropList({ country_id: countryId }),
    (props) => setData((d) => ({ ...d, props })),
  );

  // The start-up loads, once for each creation of the page, after its first drawing.
  usePageLoad(
    async () => ({
      countries: await fetchCountries(),
      offered: await fetchOperationServices(),
      couriers: await fetchExpressCompanies(),
    }),
    ({ countries, offered, couriers }) => {
      // The first country becomes the destination, but the default courier is the last of its
      // list. With no couriers the index is -1, which gives undefined.
      const country = countries[0];
      setData((d) => ({ ...d, country, express: couriers[couriers.length - 1] }));
      setServices(offered.map((s) => ({ ...s, selected: false })));
      // The form shows from here on, before the warehouses, terms and properties have arrived.
      setLoaded(true);
      if (country === undefined) return;
      // These three run side by side. Each merges just its own part into the latest data, so they
      // may finish in any order.
      void loadWarehouses(country.id);
      void loadRule();
      void loadProps(country.id);
    },
    { loading: true, onOpen: true },
  );

  // Built anew at each submit from the data of the latest drawing. An id is undefined while its
  // load is pending or when its list is empty.
  const context = (): ForecastContext => ({
    countryId: data.country?.id,
    warehouseId: data.warehouse?.id,
    firstPropId: data.props[0]?.id,
    expressId: data.express?.id,
  });

  const addEntry = () => {
    unfocusOnTap();
    setEntries([...entriesRef.current, newForecastEntry()]);
  };

  const deleteEntry = async (key: number) => {
    unfocusOnTap();
    // Anything but an explicit yes keeps the entry.
    if ((await showConfirmDialog(translate('您确定要删除这个包裹吗'))) !== true) return;
    inputs.current.delete(key);
    // Filters the list as it is after the dialog, so a change made while the question was open is
    // not lost.
    setEntries(entriesRef.current.filter((e) => e.key !== key));
  };

  const stepEntry = (key: number, input: 'qty' | 'value', dir: 1 | -1) => {
    const next = updateEntry(key, (e) => (input === 'qty' ? stepEntryQty(e, dir) : stepEntryValue(e, dir)));
    if (!next) return;
    // The field shows its controller's text, which a new entry alone does not change, so the
    // stepped number is written there too. Typing needs no such step, as the text is already in
    // the controller.
    const set = inputsOf(next);
    if (input === 'qty') setInputText(set.qty, next.qtyText);
    else setInputText(set.value, next.valueText);
  };

  const toggleService = (id: number, ticked: boolean) => {
    setServices((list) => list.map((s) => (s.id === id ? { ...s, selected: ticked } : s)));
    unfocusOnTap();
  };

  const showTerms = () => {
    // Until the terms have loaded, the dialog opens under the fixed title with no content.
    const rule = data.rule;
    // The view loads the sanitiser when the dialog opens.
    showContentDialog(<HtmlView className={styles.terms} html={rule?.content} />, rule?.title ?? TERMS_TITLE);
  };

  /** Sends one forecast; on success clears the form (`reset`) and moves on to the waiting list. */
  /** Sends one forecast; on success clears the form (`reset`) and moves on to the waiting list. */
  const sendForecast = (body: Parameters<typeof forecastPackages>[0], reset: () => void) =>
    send(() => forecastPackages(body), {
      loading: '提交中',
      stays: true,
      // The reply's own message serves as the success text.
      success: (reply) => reply.msg,
      // Runs on success only, so after a refusal the entries and texts stay as they are for
      // another try.
      then: () => {
        fireEvent(new SignalEvent());
        reset();
        void navigateTo('/WaitStoragePackageView');
      },
    });

  const submitSingle = async () => {
    // Read once, so the entries that are checked are the same ones that go into the body.
    const list = entriesRef.current;
    const refusal = checkSingleEntries(list);
    if (refusal) {
      showToast(translate(refusal));
      return;
    }
    const ticked = services.filter((s) => s.selected).map((s) => s.id);
    await sendForecast(buildSingleBody(list, context(), ticked), () => {
      // The reply may come after the page has closed; its state is then left alone.
      if (!alive()) return;
      // Drops the controllers of the sent entries; the fresh entry gets its own set at the next
      // drawing. The ticks go too, while consent and the loaded defaults stay.
      inputs.current.clear();
      setEntries([newForecastEntry()]);
      setServices((all) => all.map((s) => ({ ...s, selected: false })));
    });
  };

  const submitBatch = async () => {
    // Checking and building are one step here: the result holds either a body or the message that
    // says why there is none.
    const built = buildBatchBody(readBatchInputs(batch), context());
    if (!built.ok) {
      showToast(translate(built.message));
      return;
    }
    // Puts back the batch texts alone, so single entries and ticked services wait unchanged in the
    // other mode.
    await sendForecast(built.body, () => resetBatchControllers(batch));
  };

  const submitForecast = () => {
    // Consent is checked before the inputs, so a fault in an entry is not reported until consent
    // is given.
    if (!consent) {
      showToast(translate('请同意包裹转运协议'));
      return;
    }
    unfocusOnTap();
    void (mode === 1 ? submitSingle() : submitBatch());
  };

  const margin = `${scaleWidth(12)}px`;
  // Both modes stay mounted and are merely hidden, so switching tabs keeps the texts of the other
  // one. The entry's key is also the React key, so deleting the second of four cards leaves the
  // other three with their own fields.
  return (
    <PageScaffold title="我要預報" elevation={0} back={false} bodyStyle={{ padding: `0 ${margin}` }}>
      {loaded && (
        <>
          <div className={styles.modes} role="tablist">
            {([1, 2] as const).map((m) => (
              <button
                key={m}
                type="button"
                role="tab"
                aria-selected={mode === m}
                className={mode === m ? `${styles.mode} ${styles.modeOn}` : styles.mode}
                style={{ height: `${scaleHeight(40)}px` }}
                onClick={() => setMode(m)}
              >
                {m === 1 ? '單個預報' : '批量預報'}
              </button>
            ))}
          </div>
          <AppText
            text="請填寫入庫信息，方便我們快速為您發貨"
            fontSize={14}
            color={0xfff5ae30}
            maxLines={2}
            className={styles.notice}
          />
          <div hidden={mode !== 1}>
            {entries.map((entry, i) => (
              <div key={entry.key}>
                <ForecastEntryCard
                  inputs={inputsOf(entry)}
                  deletable={entries.length > 1}
                  onField={(field, text) => updateEntry(entry.key, (e) => ({ ...e, [field]: text }))}
                  onQtyTyped={(text) => updateEntry(entry.key, (e) => typeEntryQty(e, text))}
                  onValueTyped={(text) => updateEntry(entry.key, (e) => typeEntryValue(e, text))}
                  onStep={(input, dir) => stepEntry(entry.key, input, dir)}
                  onDelete={() => void deleteEntry(entry.key)}
                />
                {i === entries.length - 1 && (
                  <button
                    type="button"
                    className={styles.addEntry}
                    style={{ height: `${scaleHeight(35)}px` }}
                    onClick={addEntry}
                  >
                    添加包裹
                  </button>
                )}
              </div>
            ))}
          </div>
          <div hidden={mode !== 2}>
            <BatchForecastForm inputs={batch} />
          </div>
          <div style={{ height: 20 }} />
          {/* A batch forecast sends no services, so it offers none. */}
          {mode === 1 && services.map((service) => (
            <div key={service.id} className={styles.service}>
              <div className={styles.serviceText}>
                <AppText text={service.content} fontSize={16} maxLines={2} />
                <AppText text={service.remark} fontSize={14} color={0xff9a9a9a} maxLines={3} />
              </div>
              <NamedCheckbox
                name={service.content}
                checked={service.selected}
                onChange={(ticked) => toggleService(service.id, ticked)}
                className={styles.check}
                style={{ '--icon-size': '20px' }}
              />
            </div>
          ))}
          <div className={styles.consent}>
            <button
              type="button"
              className={styles.consentButton}
              aria-pressed={consent}
              onClick={() => setConsent((c) => !c)}
            >
              <MaterialIcon codePoint={consent ? ParcelGlyph.consentOn : ParcelGlyph.consentOff} size={20} color={consent ? ACCENT : 0xff9a9a9a} />
              <AppText text={t('已查看并同意')} fontSize={14} />
            </button>
            <button
              type="button"
              className={styles.termsLink}
              style={{ color: toCssColor(hexColorValue('#fe8b25')) }}
              onClick={showTerms}
            >
              {TERMS_TITLE}
            </button>
          </div>
          <AppButton label="完成預報" className={styles.submit} style={{ height: 50 }} onTap={() => void submitForecast()} />
          <div style={{ height: 60 }} />
        </>
      )}
    </PageScaffold>
  );
}
