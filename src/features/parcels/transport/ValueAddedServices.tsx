/*
 * Draws the switches for insurance, tariff and two lists of services, and keeps no state of its
 * own. Fees and switch positions are worked out from the given TransportState on each render, and
 * a flipped switch passes an updater to `change`, which the page applies to its latest state. Two
 * row kinds share the layout: TierRow for the fees that depend on declared value, ServiceRow for
 * services with a price text.
 */
import { Switch } from 'antd-mobile';
import type { UnitSymbols } from '@/core/format/units';
import { formatMoney } from '@/core/format/units';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { showContentDialog } from '@/ui/dialogs';
import {
  declaredValue,
  insuranceTier,
  lineServiceOn,
  lineServicePrice,
  lineServices,
  offeredOnLine,
  tariffTier,
  tierFeeText,
  toggleId,
  type PriceText,
  type TransportState,
} from './transportForm';
import styles from './transport.module.css';

/**
 * The antd-mobile Switch reads its "on" colour from this CSS variable, so an ordinary colour
 * property would not change it.
 */
const SWITCH_STYLE = { '--checked-color': '#3FBF3F' } as const;

/**
 * The text is a plain React child, so any markup in it appears literally.
 */
function showServiceExplanation(title: string, text: string): void {
  showContentDialog(<div className={styles.explanation}>{text}</div>, title, { titleFontSize: 18 });
}

/**
 * The glyph says nothing to a screen reader, so the label names the service: "加固包裝" gives
 * "加固包裝說明".
 */
function HelpButton({ title, text, color, glyph }: { title: string; text: string; color: number; glyph: number }) {
  return (
    <button type="button" className={styles.help} aria-label={`${title}說明`} onClick={() => showServiceExplanation(title, text)}>
      <MaterialIcon codePoint={glyph} size={25} color={color} />
    </button>
  );
}

/**
 * An empty prefix or suffix leaves out its span. The explicit space after the prefix is needed
 * because JSX drops whitespace around a line break.
 */
function Price({ text }: { text: PriceText }) {
  return (
    <span className={styles.priceText}>
      {text.prefix && <span className={styles.pricePart}>{text.prefix}</span>}{' '}
      <span className={styles.price}>{text.price}</span> {text.suffix && <span className={styles.pricePart}>{text.suffix}</span>}
    </span>
  );
}

/**
 * `fee` is a bare amount, so the currency symbol is put in front here: "300.00" becomes
 * "HK$300.00" when the symbol is HK$.
 */
function TierRow({ name, explanation, fee, on, onChange, units }: { name: string; explanation: string; fee: string; on: boolean; onChange: (on: boolean) => void; units: UnitSymbols }) {
  return (
    <div className={styles.serviceRow}>
      <div className={styles.serviceLeft}>
        <AppText text={name} fontSize={14} />
        <HelpButton title={name} text={explanation} color={0xffffae00} glyph={Icons.helpOutline} />
        <AppText text={`${units?.currency_symbol ?? ''}${fee}`} fontSize={14} color={0xffff4759} style={{ marginLeft: '6px' }} />
      </div>
      <Switch checked={on} onChange={onChange} style={SWITCH_STYLE} aria-label={name} />
    </div>
  );
}

/**
 * Unlike a tier's fee, the price arrives fully formatted, symbol or percent sign included, so
 * nothing may be added to it. An empty remark means no help button.
 */
function ServiceRow({ name, remark, price, on, onChange }: { name: string; remark: string; price: PriceText; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className={styles.serviceRow}>
      <div className={styles.serviceLeft}>
        <AppText text={name} fontSize={14} style={{ flex: 'none' }} />
        <Price text={price} />
        {remark !== '' && <HelpButton title={name} text={remark} color={0xff3fbf3f} glyph={Icons.info} />}
      </div>
      <Switch checked={on} onChange={onChange} style={SWITCH_STYLE} aria-label={name} />
    </div>
  );
}

/** The "增值服務" box: insurance and tariff by declared value, the services of every order and of the line's region. */
export function ValueAddedServices({ state, units, change }: { state: TransportState; units: UnitSymbols; change: (next: (s: TransportState) => TransportState) => void }) {
  // Derived from the parcels on each render, so the tiers follow by themselves when the parcel
  // list arrives. Values of 30000 and 20000 give 50000 hundredths, and both tiers are looked up
  // with that sum.
  const value = declaredValue(state.parcels);
  // Undefined when insurance is off or no tier lies below the value; the row then falls back to
  // the customer's own choice.
  const insurance = insuranceTier(state.insurance, value);
  const tariff = tariffTier(state.tariff, value);
  const regionServices = lineServices(state.line);
  // A forced tier keeps its switch on whatever the customer picked; a tap still records the
  // choice, which counts again once the tier is no longer forced. Each handler works on the `s` it
  // receives, not on the rendered `state`, so quick taps on two switches do not undo each other.
  // For a service, toggleId gets the wanted position along with the id, so the handler sets a
  // position and does not blindly flip it.
  return (
    <div className={`${styles.box} ${styles.services}`}>
      <div className={styles.serviceTitle}>
        <AppText text="增值服務" fontSize={14} />
      </div>
      {offeredOnLine(state.insurance, state.line) && (
        <TierRow
          name="保險服務"
          explanation={state.insurance?.explanation ?? ''}
          fee={tierFeeText(insurance)}
          on={insurance?.forced || state.insuranceChosen}
          onChange={(on) => change((s) => ({ ...s, insuranceChosen: on }))}
          units={units}
        />
      )}
      {offeredOnLine(state.tariff, state.line) && (
        <TierRow
          name="關稅服務"
          explanation={state.tariff?.explanation ?? ''}
          fee={tierFeeText(tariff)}
          on={tariff?.forced || state.tariffChosen}
          onChange={(on) => change((s) => ({ ...s, tariffChosen: on }))}
          units={units}
        />
      )}
      {state.extraServices.map((service) => (
        <ServiceRow
          key={`a${service.id}`}
          name={service.name}
          remark={service.remark}
          price={{ prefix: '', price: formatMoney(service.price, units), suffix: '' }}
          on={state.chosenServiceIds.includes(service.id)}
          onChange={(on) => change((s) => ({ ...s, chosenServiceIds: toggleId(s.chosenServiceIds, service.id, on) }))}
        />
      ))}
      {regionServices.map((service) => (
        <ServiceRow
          key={`l${service.id}`}
          name={service.name}
          remark={service.remark}
          price={lineServicePrice(service, units)}
          on={lineServiceOn(state, service)}
          onChange={(on) => change((s) => ({ ...s, chosenLineServiceIds: toggleId(s.chosenLineServiceIds, service.id, on) }))}
        />
      ))}
    </div>
  );
}
