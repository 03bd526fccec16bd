/*
 * Sends a freight query when the page opens and lists the lines that come back with their
 * estimated cost. The presence of `args.query` selects one of two modes, which decides the title,
 * the summary and what a tap on a card does. The reply is the main state: until it arrives the
 * list is empty, a successful one fills the cards, and a failed one replaces the list and summary
 * with a picture and the message.
 */
import { useState } from 'react';
import { usePage } from '@/navigation/navigator';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { chargeModeNameSimplified } from '../lineTexts';
import { formatAmount, formatWeight } from '@/core/format/units';
import { useSession } from '@/core/session/notifier';
import type { ShippingLineModel } from '@/models/line';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { queryLinePrices, type LinePriceOutcome } from '../api';
import { deliveryBadgeText, queryPickupText, queryVolumeText } from './resultTexts';
import styles from './LineQueryResultPage.module.css';

const ORANGE = 0xfff37021;
const GREY = 0xff9a9a9a;

type Query = Readonly<Record<string, unknown>>;

/**
 * The query's values are untyped. Strings and numbers are shown as they are, and anything else,
 * such as a missing area name, becomes an empty text instead of "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function QuerySummary({ data, volume }: { data: Query; volume: string }) {
  const { settings } = useSession();
  // Accepts a number or numeric text: 1500 and "1500" both read 1.50kg. A missing or non-numeric
  // weight turns into NaN and then 0.
  const weight = typeof data.weight === 'number' ? data.weight : Number(data.weight) || 0;
  return (
    <div className={styles.summary} data-testid="query-summary">
      <div className={styles.route}>
        <div className={styles.place}>
          <AppText text={text(data.warehouseName)} fontSize={18} textAlign="center" />
          <AppText text="出發地" color={GREY} fontSize={12} textAlign="center" />
        </div>
        <AssetPicture name="Home/arrow" width={scaleWidth(60)} />
        <div className={styles.place}>
          <AppText text={`${text(data.areaName)}\n${text(data.subAreaName)}`} fontSize={18} maxLines={3} textAlign="center" />
          <AppText text="目的地" color={GREY} fontSize={12} textAlign="center" />
        </div>
      </div>
      <div className={styles.measures}>
        <div className={styles.place}>
          <AppText text={formatWeight(weight, settings)} color={ORANGE} fontWeight={700} fontSize={18} textAlign="center" />
          <AppText text="预估重量" color={GREY} fontSize={12} textAlign="center" />
        </div>
        <div className={styles.place}>
          <AppText text={`${volume} m³`} color={ORANGE} fontWeight={700} fontSize={18} textAlign="center" />
          <AppText text="体积" color={GREY} fontSize={12} textAlign="center" />
        </div>
      </div>
      <div className={styles.pickup}>
        <AppText text={`取貨方式${queryPickupText(data.is_delivery)}`} fontWeight={700} />
      </div>
    </div>
  );
}

/**
 * The card is a div with a button role because it contains a real button, and HTML does not allow
 * one button inside another. The two callbacks are separate since a tap on the card depends on the
 * page's mode, while the detail button does the same in both.
 */
function ResultCard({ line, onTap, onDetail }: { line: ShippingLineModel; onTap: () => void; onDetail: () => void }) {
  // May be absent, in which case the fee is shown without a currency symbol.
  const { settings } = useSession();
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="line-result">
      <span className={styles.badge}>
        <AppText text={deliveryBadgeText(line.is_delivery)} color={0xffffffff} fontSize={12} />
      </span>
      <div className={styles.cardBody}>
        <div className={styles.row}>
          <AppText text={line.name} fontSize={18} className={styles.grow} />
          <AppText text={`${settings?.currency_symbol ?? ''}${formatAmount(line.expire_fee)}`} color={ORANGE} fontSize={24} />
        </div>
        <div className={styles.row}>
          <AppText text={`運送時效：${line.region?.reference_time ?? ''}`} color={GREY} className={styles.grow} />
          <AppText text="預估運費" color={ORANGE} fontSize={12} />
        </div>
        <div className={styles.row}>
          <AppText text={`計費重：${formatWeight(line.count_weight, settings)}`} color={GREY} />
          <AppText text={chargeModeNameSimplified(line.mode)} color={ORANGE} fontSize={12} style={{ marginLeft: scaleWidth(10) }} />
        </div>
        <div className={styles.row}>
          <div className={styles.labels}>
            {(line.labels ?? []).map((label) => (
              <span key={label.id} className={styles.chip}>
                <AppText text={label.name} fontSize={10} fontWeight={700} color={0xff314959} />
              </span>
            ))}
          </div>
          <button
            type="button"
            className={styles.detail}
            onClick={(event) => {
              // Without this the click would bubble to the card as well: in choice mode the page
              // would close with the line, and in query mode the detail would be opened twice.
              event.stopPropagation();
              onDetail();
            }}
          >
            <AppText text="查看詳情" color={GREY} fontSize={12} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The lines that can carry a freight query, each with its estimated freight. With `query`
 * (the estimate form) a summary heads the list and a card opens the line's detail; without
 * it (the transport page's line choice) a card closes the page with that line.
 */
export default function LineQueryResultPage({ args }: PageProps<'/LineQueryResultView'>) {
  const page = usePage<'/LineQueryResultView'>();
  // The empty object is for display only; the request below gets `args.data` untouched, so a
  // missing query stays missing there.
  const data: Query = args.data ?? {};
  // Presence counts, not truth: `query: false` also selects query mode.
  const queryMode = args.query !== undefined && args.query !== null;
  // The initializer runs once on mount, so later renders reuse the text without working it out
  // again. In choice mode no summary is drawn and the volume stays empty.
  const [volume] = useState(() => (queryMode ? queryVolumeText(data) : ''));
  // Undefined means that no reply has arrived yet, which has to stay distinct from a reply with no
  // lines.
  const [reply, setReply] = useState<LinePriceOutcome | undefined>(undefined);

  // A failed query is also expected here as an outcome, with `ok` false and a `msg` to show, so
  // both results go through the same setter.
  usePageLoad(
    () => queryLinePrices(args.data),
    (outcome: LinePriceOutcome) => setReply(outcome),
    { loading: true, onOpen: true },
  );

  // Passes the whole line with type 2, so the detail receives the estimate for this query; the
  // recommended list passes just an id with type 1.
  const openDetail = (line: ShippingLineModel) => void navigateTo('/LineDetailView', { line, type: 2 });
  // In choice mode the line becomes the page's result, handed to whoever opened it.
  const tapLine = (line: ShippingLineModel) => {
    if (queryMode) openDetail(line);
    else page.pop(line);
  };

  // False while waiting, so in query mode the summary is already visible above the empty list
  // before the reply comes.
  const failed = reply !== undefined && !reply.ok;
  return (
    <PageScaffold title={queryMode ? '渠道列表' : '選擇渠道'}>
      {failed ? (
        <div className={styles.failure}>
          <AssetPicture name="order/empty" width={scaleWidth(140)} height={scaleWidth(140)} />
          <AppText text={reply.msg} color={0xffbbbbbb} maxLines={4} textAlign="center" />
        </div>
      ) : (
        <div className={styles.list}>
          {queryMode && <QuerySummary data={data} volume={volume} />}
          {(reply?.list ?? []).map((line) => (
            <ResultCard key={line.id} line={line} onTap={() => tapLine(line)} onDetail={() => openDetail(line)} />
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
