/*
 * Draws how a shipping line charges, as one card per zone in a swipeable pager or as a single card
 * for a matched zone. The page holds the line in state: it is either read from the arguments on
 * the first render or set once the load by id finishes, and nothing is drawn below the title until
 * then. The pager and the single view share the same card, which picks its extra rows by `type`.
 * Currency and unit symbols come from the session settings and are blank while those are absent.
 */
import { useRef, useState } from 'react';
import type { PageProps } from '@/navigation/routes';
import {
  chargeModeName,
  chargeRows,
  lineRuleText,
  ruleClosingNote,
  serviceChargePieces,
  serviceChoiceText,
  zoneAreasText,
} from '../lineTexts';
import { formatAmount, formatWeight } from '@/core/format/units';
import { useSession } from '@/core/session/notifier';
import { ShippingLineModel, type LineZoneModel, type ValueAddedServiceModel } from '@/models/line';
import type { AppSettings } from '@/models/small';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { showContentDialog } from '@/ui/dialogs';
import { usePageLoad } from '@/ui/pageLoad';
import { frameSize, scaleWidth } from '@/ui/screen';
import { fetchLineDetail } from '../api';
import styles from './LineDetailPage.module.css';

const RED = 0xffff4759;
const GREEN = 0xff3fbf3f;

interface ZoneProps {
  line: ShippingLineModel;
  /**
   * Undefined when the line came without a matched zone; the card then shows blank values and
   * leaves out services and rules.
   */
  zone: LineZoneModel | undefined;
  type: number | undefined;
  settings: AppSettings | undefined;
}

/**
 * The info button exists only when `onInfo` is given. Its accessible name is the label plus 說明, so
 * 分區 gives 分區說明, which the tests search for.
 */
function Row({ label, value, color, onInfo }: { label: string; value: string; color?: number; onInfo?: () => void }) {
  return (
    <div className={styles.row} style={{ minHeight: `${scaleWidth(30)}px` }}>
      <AppText text={label} />
      {onInfo && (
        <button type="button" className={styles.info} aria-label={`${label}說明`} onClick={onInfo}>
          <MaterialIcon codePoint={Icons.info} size={22} color={GREEN} />
        </button>
      )}
      <AppText text={value} color={color} textAlign="right" className={styles.value} />
    </div>
  );
}

function Title({ text }: { text: string }) {
  return <AppText text={text} fontSize={20} fontWeight={700} className={styles.title} />;
}

/** The places each zone of the line covers, in a dialog titled with the line's name. */
function showZoneAreas(line: ShippingLineModel) {
  // Lists all of `line.regions`, not just the zone of the card that was tapped. For a loaded line
  // these are the zones left after the page's filter; a line without regions opens an empty
  // dialog.
  showContentDialog(
    <div className={styles.areas}>
      {(line.regions ?? []).map((zone) => (
        <div key={zone.id}>
          <AppText text={`${zone.name}:`} style={{ lineHeight: `${scaleWidth(30)}px` }} />
          <div className={styles.areaBox}>
            <AppText text={zoneAreasText(zone)} maxLines={100} className={styles.wrap} />
          </div>
        </div>
      ))}
    </div>,
    line.name,
  );
}

/**
 * Reached only from the info button, which `ServiceRow` leaves out when the remark is an empty
 * string.
 */
function showServiceRemark(service: ValueAddedServiceModel) {
  showContentDialog(
    <div className={styles.remarkDialog}>
      <AppText text={service.remark} maxLines={10} className={styles.wrap} />
    </div>,
    service.name,
    { titleFontSize: 18 },
  );
}

function ServiceRow({ service, settings }: { service: ValueAddedServiceModel; settings: AppSettings | undefined }) {
  // The charge comes in three pieces so that the amount alone can have a darker colour than the
  // words around it.
  const { lead, amount, tail } = serviceChargePieces(service, settings);
  return (
    <div className={styles.service} data-testid="service-row">
      <div className={styles.serviceName}>
        <AppText text={`${service.name}${serviceChoiceText(service)}`} maxLines={2} />
        {service.remark !== '' && (
          <button type="button" className={styles.info} aria-label={`${service.name}說明`} onClick={() => showServiceRemark(service)}>
            <MaterialIcon codePoint={Icons.info} size={22} color={GREEN} />
          </button>
        )}
      </div>
      <div className={styles.serviceCharge}>
        <span style={{ color: '#333333' }}>{lead}</span> <span style={{ color: '#1c1717' }}>{amount}</span>{' '}
        <span style={{ color: '#333333' }}>{tail}</span>
      </div>
    </div>
  );
}

/**
 * Draws one zone of the line. Chargeable weight and estimated freight belong to an estimate, so
 * they appear only for type 2; the pager passes 1 and never shows them. For mode 1 the weight is
 * followed by 立方 in place of the weight symbol: a `count_weight` of 1500 reads 1.50立方.
 */
function ZoneCard({ line, zone, type, settings }: ZoneProps) {
  const currency = settings?.currency_symbol ?? '';
  const services = zone?.services ?? [];
  // The rules are numbered from 1 in list order, and the closing note is drawn once after the
  // last; with no rules the title and the note both go.
  const rules = zone?.rules ?? [];
  return (
    <div className={styles.zone} data-testid="zone-card">
      {type === 2 && (
        <>
          <Row
            label="計費重量"
            value={`${formatWeight(line.count_weight, undefined)}${line.mode === 1 ? '立方' : (settings?.weight_symbol ?? '')}`}
            color={RED}
          />
          <Row label="預估運費" value={`${currency}${formatAmount(line.expire_fee)}`} color={RED} />
        </>
      )}
      <Row label="分區" value={zone?.name ?? ''} onInfo={() => showZoneAreas(line)} />
      <Row label="計費模式" value={chargeModeName(line.mode)} />
      <Row label="運送時效" value={zone?.reference_time ?? ''} />
      <Title text="計費標準" />
      {chargeRows(line, zone, settings).map((row, index) =>
        row.header ? (
          <AppText key={index} text={row.label} fontSize={17} fontWeight={700} style={{ lineHeight: `${scaleWidth(40)}px` }} />
        ) : (
          <Row key={index} label={row.label} value={row.value} />
        ),
      )}
      {services.length > 0 && (
        <>
          <Title text="渠道增值服務" />
          {services.map((service) => (
            <ServiceRow key={service.id} service={service} settings={settings} />
          ))}
        </>
      )}
      {rules.length > 0 && (
        <>
          <Title text="附加費說明" />
          {rules.map((rule, index) => (
            <AppText key={rule.id} text={lineRuleText(rule, index + 1, settings)} maxLines={9} className={styles.rule} />
          ))}
          <AppText text={ruleClosingNote(line, settings)} maxLines={9} className={styles.rule} />
        </>
      )}
    </div>
  );
}

/**
 * Pages and dots are built from the same `zones` array, so a dot's index is also its page's index.
 * `page` only marks the current dot; the scroll position itself lives in the element.
 */
function ZonePager({ line, settings }: { line: ShippingLineModel; settings: AppSettings | undefined }) {
  const zones = line.regions ?? [];
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // The nearest page counts as current: at a width of 300, an offset of 140 gives page 0 and 160
    // gives page 1. A width of 0, as before layout, is skipped because the division would give no
    // usable index.
    if (el && el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  // Page 2 at a width of 300 scrolls to offset 600. The dot is set at once, without waiting for
  // the smooth scroll; the scroll events on the way then set it again from the actual position.
  const goTo = (index: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    setPage(index);
  };
  return (
    <>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        style={{ height: `${Math.round((frameSize().height * 3) / 5)}px` }}
        data-testid="zone-pager"
      >
        {zones.map((zone) => (
          <div key={zone.id} className={styles.pagerPage}>
            <div className={styles.box}>
              <ZoneCard line={line} zone={zone} type={1} settings={settings} />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.dots} style={{ height: `${scaleWidth(50)}px` }}>
        {zones.map((zone, index) => (
          <button
            key={zone.id}
            type="button"
            aria-label={zone.name}
            aria-current={index === page}
            className={styles.dot}
            style={{ background: index === page ? '#1c1717' : '#9a9a9a' }}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Accepts only a whole number that JavaScript holds exactly. A text such as "1", a fraction or NaN
 * gives undefined, and the page then requests nothing.
 */
function lineId(args: PageProps<'/LineDetailView'>['args']): number | undefined {
  return typeof args.id === 'number' && Number.isSafeInteger(args.id) ? args.id : undefined;
}

/**
 * How one line charges. From the line list ({id, type: 1}) the line is loaded and every
 * zone in use shows in a pager; from the estimate results ({line, type: 2}) the zone
 * matched to the destination shows with the query's chargeable weight and freight.
 */
export default function LineDetailPage({ args }: PageProps<'/LineDetailView'>) {
  const { settings } = useSession();
  // A line from a link is only a map until it reads as a line.
  const [line, setLine] = useState<ShippingLineModel | undefined>(() =>
    args.type === 2 ? ShippingLineModel.tryRead(args.line) : undefined,
  );
  // Undefined here turns off both the load on opening and its loading overlay in the options
  // below.
  const id = lineId(args);

  // Only type 1 with a usable id loads on opening, since a type 2 line arrives in the arguments.
  // The loader still answers undefined without an id, so `fetchLineDetail` never gets a missing
  // one.
  usePageLoad(
    () => (id === undefined ? Promise.resolve(undefined) : fetchLineDetail(id)),
    (loaded: ShippingLineModel | undefined) => {
      // Zones whose `enabled` is not 1 are dropped before the line enters state, so pages, dots
      // and the areas dialog all agree. The copy leaves the loaded object unchanged. When nothing
      // was loaded, state stays as it was and the page remains empty.
      if (loaded) setLine({ ...loaded, regions: (loaded.regions ?? []).filter((zone) => zone.enabled === 1) });
    },
    { loading: args.type === 1 && id !== undefined, onOpen: args.type === 1 && id !== undefined },
  );

  // Type 1 pages through `regions`, while the other branch draws the single `region`. The line's
  // remark stands below either view, outside the cards, so it appears once however many zones
  // there are.
  return (
    <PageScaffold title={line?.name ?? ''}>
      {line && (
        <div className={styles.body}>
          {args.type === 1 ? (
            <ZonePager line={line} settings={settings} />
          ) : (
            <div className={`${styles.box} ${styles.single}`}>
              <ZoneCard line={line} zone={line.region} type={args.type} settings={settings} />
            </div>
          )}
          <div className={styles.remark}>
            <AppText text={line.remark} maxLines={99} className={styles.wrap} />
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
