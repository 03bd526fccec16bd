/*
 * Shows a customer's coupons in two paged lists and, when opened with `args.select`, lets one
 * usable coupon be picked. A tap goes from the row to `tap`, which changes `selected`. That one
 * state drives both the pill of the chosen row and the deductible in the footer. The choice stays
 * inside the page until the footer button pops it with the result. Without `select` there is no
 * footer and taps change nothing.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslate } from '@/core/i18n/translate';
import { useSession } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import type { UserCouponModel } from '@/models/payment';
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { SwipeTabs } from '@/ui/components/SwipeTabs';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { scaleWidth } from '@/ui/screen';
import { fetchCoupons } from '../api';
import { couponLinesText, couponThresholdText, couponValidityText, couponValueText, deductibleText } from './couponTexts';
import styles from './CouponPage.module.css';

/**
 * The position matters: `renderPage` takes index 0 as the usable list when it picks the loader,
 * the list name and the row style. The entries are translation keys, looked up in the page.
 */
const TABS = ['可用', '不可用'] as const;

interface CouponRowProps {
  record: UserCouponModel;
  /**
   * False greys the row and removes its click handler, even when `onTap` is given.
   */
  usable: boolean;
  /**
   * Matched against the id of the customer's record, not of the coupon inside it.
   */
  selectedId: number | undefined;
  settings: AppSettings | undefined;
  onTap?: (record: UserCouponModel) => void;
}

/** One coupon: its value, condition, validity, lines and the pill with its name (or "取消使用" when chosen). */
export function CouponRow({ record, usable, selectedId, settings, onTap }: CouponRowProps) {
  const t = useTranslate();
  const coupon = record.coupon;
  // Undefined, for a coupon whose scope is not 1, turns into the "全部范围" text below.
  const lines = couponLinesText(coupon);
  // Without the check for undefined, a record lacking an id would read as chosen while nothing is
  // selected.
  const chosen = selectedId !== undefined && selectedId === record.id;
  return (
    <button
      type="button"
      className={usable ? styles.row : `${styles.row} ${styles.rowOff}`}
      aria-pressed={chosen}
      onClick={usable && onTap ? () => onTap(record) : undefined}
      data-testid="coupon-row"
    >
      <div className={styles.rowBody}>
        <div className={styles.top}>
          <AppText text={couponValueText(coupon, settings)} fontSize={18} fontWeight={600} color={0xffffffff} />
          <div className={styles.terms}>
            <AppText text={t('满{price}可用', { price: couponThresholdText(coupon, settings) })} fontSize={14} color={0xffffffff} />
            <AppText text={couponValidityText(coupon)} fontSize={12} color={0xffffffff} />
          </div>
        </div>
        <AppText text={`${t('适用范围')}：${lines ?? t('全部范围')}`} fontSize={12} color={0xffffffff} maxLines={2} />
        <span className={styles.pill} style={{ width: `${scaleWidth(250)}px`, background: usable ? '#fff1e6' : '#d9d9d9' }}>
          <AppText text={chosen ? t('取消使用') : (coupon?.name ?? '')} fontSize={14} color={usable ? 0xffcc2020 : 0xffffffff} />
        </span>
      </div>
    </button>
  );
}

/**
 * The customer's coupons on two tabs (usable, unusable). As the chooser (`select`) a tap on
 * a usable coupon chooses it or, on the chosen one, drops it; "确认" hands the choice back.
 */
export default function CouponPage({ args }: PageProps<'/CouponPage'>) {
  const page = usePage<'/CouponPage'>();
  const { settings } = useSession();
  const t = useTranslate();
  const titles = useMemo(() => TABS.map((title) => t(title)), [t]);
  const [tab, setTab] = useState(0);
  // Starts from the coupon the caller passed, so the chooser opens with the earlier choice marked.
  // `args.model` is read on the first render only. The whole record is kept because the footer
  // needs its coupon and the pop hands it back.
  const [selected, setSelected] = useState<UserCouponModel | undefined>(args.model);
  const lineId = args.lineid;
  const amount = args.amount;

  // The callback keeps its identity while the line and amount stay the same, so choosing a coupon,
  // which renders the page again, does not give the list a new loader.
  const usableLoader = useCallback(({ page: n }: PageRequest) => fetchCoupons({ selectType: 0, lineId, amount }, n), [lineId, amount]);
  const unusableLoader = useCallback(({ page: n }: PageRequest) => fetchCoupons({ selectType: 1, lineId, amount }, n), [lineId, amount]);

  const tap = (record: UserCouponModel) => {
    // Rows of the usable tab get this handler in both modes, so this check is what keeps a plain
    // coupon list from selecting.
    if (!args.select) return;
    // Compares ids, not objects, since the choice may come from `args` and the row from a fetched
    // page. With record 5 chosen, a tap on 5 clears the choice and a tap on 8 moves it to 8.
    setSelected((current) => (current && current.id === record.id ? undefined : record));
  };

  // With nothing chosen the result is `{ confirm: true }` without a `selectCoupon` key, so the
  // caller can tell a confirmed "no coupon" from a picked one.
  const footer = args.select ? (
    <div className={styles.bar}>
      <span className={styles.barValue}>
        <AppText text={`${t('可抵扣')}：`} fontSize={14} />
        <AppText text={deductibleText(selected, settings)} fontSize={14} color={0xffe02020} />
      </span>
      <AppButton label="确认" onTap={() => page.pop({ confirm: true, ...(selected ? { selectCoupon: selected } : {}) })} style={{ width: 80, height: 40 }} />
    </div>
  ) : undefined;

  return (
    <PageScaffold title={t('优惠券')} scroll={false} footer={footer}>
      <div className={styles.page}>
        <SwipeTabs
          titles={titles}
          index={tab}
          onChange={setTab}
          buildAll
          bar={{ stretch: true, divider: true }}
          renderPage={(i) => (
            <div className={styles.list} data-testid={`coupon-tab-${i}`}>
              <PagedListView<UserCouponModel>
                name={i === 0 ? 'coupons-usable' : 'coupons-unusable'}
                refreshLoader={i === 0 ? usableLoader : unusableLoader}
                emptyText="目前還沒有數據"
                renderItem={(_, record) => <CouponRow record={record} usable={i === 0} selectedId={selected?.id} settings={settings} onTap={tap} />}
              />
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}
