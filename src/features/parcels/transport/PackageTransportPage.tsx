/*
 * Drives the packing of parcels into an order from a single TransportState value, which each
 * handler replaces through `change`. Two loads run on opening, one for the parcels and one for the
 * settings, and the settings load alone decides when the body is drawn. The form, address and line
 * handlers each wait for a sheet or another page, then check that the state they started from
 * still holds before storing the result. `send` takes a snapshot, checks it and posts it; `finish`
 * then announces the change and closes the page. The small components above the page only draw
 * what they are given.
 */
import { useRef, useState, type ReactNode } from 'react';
import { RefreshEvent, SignalEvent, fireEvent } from '@/core/events/bus';
import { formatWeight, formatWeightPlain, type UnitSymbols } from '@/core/format/units';
import type { Outcome } from '@/core/net/outcome';
import { useSession } from '@/core/session/notifier';
import { pageStack, pushRoute, usePage } from '@/navigation/navigator';
import { PACKING_DONE, type PageProps } from '@/navigation/routes';
import { addressLineText, pickupPointLine, type AddressModel } from '@/models/address';
import type { PackageModel } from '@/models/package';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { AppTextField } from '@/ui/components/AppTextField';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { showConfirmDialog, showOptionSheet } from '@/ui/dialogs';
import { unfocusOnTap } from '@/ui/helpers';
import { usePageAlive } from '@/ui/hooks';
import { showIconToast, showToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleRadius, scaleWidth } from '@/ui/screen';
import { useSubmit } from '@/ui/submit';
import { fetchPreviewParcels, fetchTransportOptions, postOrder } from './api';
import {
  RECEIVING_FORMS,
  checkOrder,
  freightQuery,
  initialTransportState,
  orderBody,
  receivingFormName,
  totalWeight,
  withAddress,
  withForm,
  withLine,
  type ReceivingForm,
  type TransportState,
} from './transportForm';
import { ValueAddedServices } from './ValueAddedServices';
import styles from './transport.module.css';

const ORANGE = 0xfff5ae30;

/**
 * The number is part of each text, and the whole text serves as the React key in the notes box, so
 * two equal entries would clash.
 */
export const SHIPPING_NOTES = [
  '1、每日下午六點截單（週六除外）；正常今發明至，香港逢週日休息不派送（假期安排另行通知）',
  '2、最低消費2KG，不足2KG一律按2KG費用收取',
  '3、每個訂單最多集包50小件',
  '4、單邊≧180cm每票需收取HK$120',
  '5、單件實重≧40KG每票需收取HK$120',
  '6、所有貨物會以實際重量跟體積重量作比較，取較重者計算運費。體積重量(KG)=長(L)(cm)*寬(W)(cm)*高(H)(cm)÷6000',
  '7、工商地區免附加派送費;一般市中心住宅商鋪等會收取派送費HK$30;偏遠地區如機場,東涌,碼頭，西貢,半山,淺水灣,迪士尼請向客服咨詢',
  '8、郵局櫃位自取：單邊最長不超過150cm；三邊之和不超過300cm',
  '9、智郵站自取：整單體積重不超過7.41KG，因最大的儲物櫃尺寸為 38cm (長) x 45cm (闊) x 26cm (高)',
  '10、7-11便利店自取：單邊最長不超過60cm；三邊之和不超過90cm',
];

/**
 * A parcel without a tracking number or name gets an empty text rather than "undefined". The two
 * weights use different formatters: formatWeight for the actual one, formatWeightPlain for the
 * volume one.
 */
function ParcelBox({ parcel, units }: { parcel: PackageModel; units: UnitSymbols }) {
  return (
    <div className={`${styles.box} ${styles.parcel}`} data-testid="transport-parcel">
      <div className={`${styles.spread} ${styles.parcelHead}`}>
        <AppText text={parcel.express_num ?? ''} fontWeight={700} fontSize={14} />
        <AppText text={`實際重量：${formatWeight(parcel.package_weight, units)}`} fontSize={13} color={0xff333333} />
      </div>
      <div className={styles.spread} style={{ marginTop: '5px' }}>
        <AppText text={parcel.package_name ?? ''} maxLines={10} fontSize={13} className={styles.parcelName} />
        <AppText text={`體積重量：${formatWeightPlain(parcel.volumeWeight, units)}`} fontSize={13} color={0xff333333} />
      </div>
    </div>
  );
}

/**
 * The whole row is one button, so `children` must not hold buttons or links of their own: HTML
 * forbids interactive content inside a button. For the same reason the value is built from spans,
 * not block elements.
 */
function ChoiceRow({ label, onTap, children, centered }: { label: string; onTap: () => void; children: ReactNode; centered?: boolean }) {
  return (
    <button type="button" className={centered ? `${styles.choiceRow} ${styles.centered}` : styles.choiceRow} onClick={onTap}>
      <span className={styles.choiceLabel}>
        {label}
        <span className={styles.required}>（必填）</span>
      </span>
      <span className={styles.choiceValue} style={{ paddingLeft: `${scaleWidth(10)}px` }}>
        {children}
        <MaterialIcon codePoint={Icons.keyboardArrowRight} size={20} color={ORANGE} />
      </span>
    </button>
  );
}

function Placeholder() {
  return <AppText text="請選擇" color={ORANGE} fontSize={14} textAlign="right" />;
}

/** The lines of the chosen address, by delivery form. */
function AddressBlock({ address, form }: { address: AddressModel; form: ReceivingForm }) {
  // Forms count from 0 while the address types count from 1, hence `form + 1`: form 1 asks
  // addressLineText for type 2. Form 1 adds the station's name and form 2 the pickup point; form 0
  // shows just the receiver and the address.
  return (
    <span className={styles.addressBlock} data-testid="transport-address">
      <span>{`${address.receiver_name} ${address.timezone}-${address.phone}`}</span>
      {form === 1 && <span>{address.station?.name ?? ''}</span>}
      {form === 2 && <span>{pickupPointLine(address)}</span>}
      <span>{addressLineText(address, form + 1)}</span>
    </span>
  );
}

/**
 * Packs the chosen parcels into one order: the parcels as the back end previews them, the
 * delivery form → address → line chain, the value-added services, notes, remark and
 * consent; "提交" posts the order, hands "succeed" to the list that opened the page and
 * opens the order's detail page in its place.
 */
export default function PackageTransportPage({ args }: PageProps<'/PackageTransportView'>) {
  const page = usePage<'/PackageTransportView'>();
  // Asked after each awaited sheet or page, since this page may have been closed in the meantime.
  const alive = usePageAlive();
  const submit = useSubmit();
  const { settings } = useSession();
  // The initialiser runs on the first render only, so a later change of `args.warehouse` does not
  // reach the state.
  const [state, setState] = useState<TransportState>(() => initialTransportState(args.warehouse));
  // A handler that resumes after an await still holds the `state` of the render that created it.
  // The ref gives it the current value instead.
  const latest = useRef(state);
  latest.current = state;
  // The ref is moved on before React renders, so two changes in a row build on each other: if the
  // settings arrive before the parcels have been drawn, their spread already contains the parcels.
  // A direct setState would leave the ref behind until the next render, and a `change` in between
  // would overwrite it.
  const change = (next: (s: TransportState) => TransportState) => {
    latest.current = next(latest.current);
    setState(latest.current);
  };
  // Set by the settings load, whose failed requests still come back as neutral values, so the body
  // appears even then. The parcels have no say in it: until they arrive, or if they fail, the page
  // shows a count of 0.
  const [loaded, setLoaded] = useState(false);
  // The remark lives in its text controller, not in the state, and is merged in when the order is
  // sent.
  const remark = useTextController();

  usePageLoad(
    () => fetchPreviewParcels(args.modelList, args.selectAll === true),
    (parcels) => {
      // A failed request gives undefined and leaves the parcel list as it was; an empty array is a
      // real answer and is stored.
      if (parcels) change((s) => ({ ...s, parcels }));
    },
    { onOpen: true },
  );
  usePageLoad(
    fetchTransportOptions,
    (options) => {
      // All three settings go in with one change, so the services box is never drawn with some of
      // them still to come.
      change((s) => ({ ...s, extraServices: options.extraServices, insurance: options.insurance, tariff: options.tariff }));
      setLoaded(true);
    },
    { loading: true, onOpen: true },
  );

  const chooseForm = async () => {
    const form = await showOptionSheet(RECEIVING_FORMS.map((f) => ({ name: f.name, id: f.id })));
    // Form 0 is a real choice, so the result is compared with undefined; a truthiness test would
    // ignore it. A new form also drops the address and the line chosen under the old one.
    if (form !== undefined && alive()) change((s) => withForm(s, form));
  };

  const pickAddress = async () => {
    // Kept from before the wait, to be compared with the form in force when the address comes
    // back.
    const form = latest.current.form;
    if (form === undefined) {
      showToast('請選擇收貨形式');
      return;
    }
    const address = await pushRoute('/AddressView', { select: 1, addressType: form + 1 });
    // An address belongs to the form it was picked for. If the form has changed while the list was
    // open, the result is dropped.
    if (address && alive() && latest.current.form === form) change((s) => withAddress(s, address));
  };

  const chooseLine = async () => {
    const current = latest.current;
    if (!current.address) {
      showToast('請選擇收貨地址');
      return;
    }
    const line = await pushRoute('/LineQueryResultView', { data: freightQuery(current) });
    // The freight results were worked out for `current.address`. The comparison is by reference,
    // so even an equal address in a new object makes the page discard the line.
    if (!line || !alive() || latest.current.address !== current.address) return;
    change((s) => withLine(s, line));
    // The line is stored before its tips are shown, so closing the dialog does not undo the
    // choice. Empty tips open no dialog.
    if (line.tips) await showConfirmDialog(line.tips, false);
  };

  // The events go out before the page leaves. An accepted order may still lack an id, because
  // postOrder passes on nothing but a safe integer: a reply with null data ends in the plain pop,
  // with no detail page.
  const finish = (outcome: Outcome<{ id: number }>) => {
    fireEvent(new SignalEvent());
    fireEvent(RefreshEvent.refresh());
    if (outcome.id !== undefined) {
      // The hand-over is not awaited, so the check below relies on this page having left the stack
      // by the time handOver returns; otherwise it would be popped as well.
      void page.handOver(PACKING_DONE, '/OrderDetailView', { id: outcome.id });
      // The detail page could not open (not built in this build): close with the result all the same.
      if (pageStack().some((entry) => entry.key === page.key)) page.pop(PACKING_DONE);
    } else {
      page.pop(PACKING_DONE);
    }
  };

  const send = () => {
    // One snapshot serves both the check and the body, so what is posted is exactly what was
    // checked.
    const current = { ...latest.current, remark: remark.text };
    const problem = checkOrder(current);
    if (problem) {
      void showIconToast(problem);
      return;
    }
    // A second tap during the request posts nothing more. A refused order does not reach `finish`,
    // and since nothing here clears the state, the customer can send the same choices again.
    void submit(() => postOrder(orderBody(current)), { loading: '提交中', success: '提交成功', afterToast: true, then: finish });
  };

  const units = settings;
  const { parcels, form, address, line } = state;

  // A parcel without an id is keyed by its position, such as "i0", which cannot equal a numeric
  // id. The chargeable weight comes from the line, not the parcels, so it shows once a line is
  // chosen: a count_weight of 5500 reads 5.50.
  return (
    <PageScaffold title="提交轉運包裹" elevation={0} className={styles.page} onBodyTap={unfocusOnTap}>
      {loaded && (
        <div className={styles.column}>
          {parcels.map((parcel, index) => (
            <ParcelBox key={parcel.id ?? `i${index}`} parcel={parcel} units={units} />
          ))}
          <div className={styles.summary}>
            <span>
              您本次選擇了<span className={styles.count}> {parcels.length} </span>個包裹
            </span>
            <span>{`實際重量：${formatWeight(totalWeight(parcels), units)}`}</span>
            {line && <span>{`計費重量：${formatWeight(line.count_weight, units)}`}</span>}
          </div>

          <div className={styles.box}>
            <ChoiceRow label="收貨形式" onTap={() => void chooseForm()} centered>
              {form === undefined ? <Placeholder /> : <AppText text={receivingFormName(form)} color={0xff333333} textAlign="right" />}
            </ChoiceRow>
            <ChoiceRow label="收件地址" onTap={() => void pickAddress()} centered={form === 2 || !address}>
              {address && form !== undefined ? <AddressBlock address={address} form={form} /> : <Placeholder />}
            </ChoiceRow>
            <ChoiceRow label="快遞方式" onTap={() => void chooseLine()} centered>
              {line ? <AppText text={line.name} maxLines={3} color={0xff333333} textAlign="right" /> : <Placeholder />}
            </ChoiceRow>
          </div>

          <ValueAddedServices state={state} units={units} change={change} />

          <div className={`${styles.box} ${styles.notes}`}>
            <AppText text="注意事項" fontWeight={700} fontSize={14} style={{ marginBottom: '6px' }} />
            {SHIPPING_NOTES.map((note) => (
              <AppText key={note} text={note} maxLines={10} fontSize={14} />
            ))}
          </div>

          <div className={`${styles.box} ${styles.remark}`}>
            <AppText text="打包備註：" fontSize={14} color={0xff333333} />
            <div className={styles.remarkBox} style={{ marginTop: `${scaleWidth(5)}px`, borderRadius: `${scaleRadius(4)}px` }}>
              <AppTextField controller={remark} hint="請輸入打包備註" maxLength={200} maxLines={3} greyBackground contentPadding={0} style={{ width: '100%' }} />
            </div>
          </div>

          <div className={styles.consent}>
            <div>
              <b>集運須知：</b>沒有電梯/泊不到車/要走樓梯是不會上樓
            </div>
            <div className={styles.consentRow}>
              <button
                type="button"
                role="checkbox"
                aria-checked={state.consent}
                aria-label="同意集運須知"
                className={styles.check}
                onClick={() => change((s) => ({ ...s, consent: !s.consent }))}
              >
                <MaterialIcon codePoint={state.consent ? Icons.checkBox : Icons.checkBoxOutlineBlank} size={22} color={state.consent ? 0xfff37021 : 0xff9a9a9a} />
              </button>
              <button type="button" className={styles.agree} style={{ marginLeft: `${scaleWidth(5)}px` }} onClick={() => change((s) => ({ ...s, consent: !s.consent }))}>
                我同意
              </button>
            </div>
          </div>

          <div className={styles.submit}>
            <AppButton label="提交" radius={5} style={{ width: '100%', height: '40px' }} onTap={send} />
          </div>
          <div className={styles.hint}>提交後下一步進行支付</div>
        </div>
      )}
    </PageScaffold>
  );
}
