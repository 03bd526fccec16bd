/**
 * The growth and points records, page by page, under a header with the current totals. Row
 * 0 draws the header above the first record, so the header scrolls with the list; the
 * header reads the page's state, so it updates when its record arrives.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { fetchMemberInfo } from '@/core/member';
import { useSession } from '@/core/session/notifier';
import { loadToken } from '@/core/session/store';
import type { GrowthRecord, MemberInfo, MemberLevelInfoModel } from '@/models/user';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { usePageLoad } from '@/ui/pageLoad';
import { fetchGrowthRecords, fetchMemberShow, fetchPointRecords } from './api';
import { BackButton } from './BackButton';
import styles from './RecordPages.module.css';

const DARK = 0xff333333;
/**
 * Colours the value of a record whose type is not 1, unless the row is greyed.
 */
const RED = 0xffe02020;
// Dark enough for AA contrast on white.
const GREY = 0xff767676;

/** "+30" for an increase (type 1), "-30" for anything else. */
export function signedValue(record: Pick<GrowthRecord, 'type' | 'value'>): string {
  // The sign depends on the type alone and the value is appended as it stands: type 1 with value
  // 30 gives "+30", type 2 with value 30 gives "-30".
  return `${record.type === 1 ? '+' : '-'}${record.value}`;
}

/**
 * The titles of the three columns that `RecordRow` fills, in the same order: rule name, time,
 * signed value. A change of order must be made in both. The points header asks for bold (weight
 * 700); the growth header leaves it out and gets 500.
 */
function ColumnTitles({ bold }: { bold?: boolean }) {
  return (
    <div className={styles.titles}>
      {['類型', '時間', '明細'].map((text) => (
        <AppText key={text} text={text} fontSize={14} fontWeight={bold ? 700 : 500} color={DARK} textAlign="center" />
      ))}
    </div>
  );
}

/**
 * One record in three cells. `kind` picks the text sizes and weight and decides whether `is_valid`
 * matters, so both record pages can share the row.
 */
function RecordRow({ record, kind }: { record: GrowthRecord; kind: 'growth' | 'points' }) {
  // Only growth records grey out, and only when `is_valid` is exactly 0. A growth record without
  // that field keeps its normal colours, and so does a points record whose field is 0.
  const greyed = kind === 'growth' && record.is_valid === 0;
  // Greyed is tested first, so an invalid decrease is grey and not red. Otherwise the colour
  // follows the same type test as the sign in `signedValue`: dark with "+", red with "-".
  const valueColor = greyed ? GREY : record.type === 1 ? DARK : RED;
  const color = greyed ? GREY : DARK;
  return (
    <div className={styles.row} data-testid="record-row">
      <AppText text={record.rule_name} fontSize={13} color={color} textAlign="center" />
      <AppText text={record.created_at} fontSize={kind === 'growth' ? 11 : 12} fontWeight={kind === 'points' ? 300 : undefined} color={color} textAlign="center" maxLines={2} />
      <AppText text={signedValue(record)} fontSize={kind === 'growth' ? 13 : 15} color={valueColor} textAlign="center" />
    </div>
  );
}

/**
 * The shared body of both record pages. The header is a ready-made node from the caller, so a new
 * total reaches row 0 through an ordinary render, without the records being loaded again. `name`
 * tells the two lists apart.
 */
function RecordList({ name, load, header, kind }: { name: string; load: (page: number) => ReturnType<typeof fetchGrowthRecords>; header: ReactNode; kind: 'growth' | 'points' }) {
  // Unpacks the page number for the fetch function and keeps the loader's identity for as long as
  // `load` is the same function. Pass a function defined at module level, as both pages do; an
  // inline arrow would make a new loader on each render.
  const loader = useCallback(({ page }: PageRequest) => load(page), [load]);
  return (
    <div className={styles.page}>
      <BackButton />
      <PagedListView<GrowthRecord>
        name={name}
        refreshLoader={loader}
        emptyText="目前還沒有數據"
        renderItem={(index, record) =>
          index === 0 ? (
            <>
              {header}
              <RecordRow record={record} kind={kind} />
            </>
          ) : (
            <RecordRow record={record} kind={kind} />
          )
        }
      />
    </div>
  );
}

/**
 * Without info, or with info that has no `user_member`, the totals read 0 and the level name is
 * blank, so the header keeps its layout while loading or after a load that gave nothing.
 */
export function GrowthHeader({ info }: { info: MemberInfo | undefined }) {
  const member = info?.user_member;
  return (
    <div className={styles.header} data-testid="growth-header">
      <AssetPicture name="center/growth-bg" fit="cover" className={styles.headerBg} />
      <div className={styles.totals}>
        <AppText text={String(member?.growth_value ?? 0)} fontSize={30} fontWeight={700} color={DARK} />
        <AppText text="成長值" fontSize={13} color={DARK} />
        <div className={styles.spread}>
          <AppText text={`當前等級：${member?.member_level_name ?? ''}`} fontSize={12} color={DARK} />
          <AppText text={`下一等級成長值：${member?.next_level_growth_value ?? 0}`} fontSize={12} color={DARK} />
        </div>
      </div>
      <ColumnTitles />
    </div>
  );
}

/**
 * The rule line joins the points and the amount they are worth: `config_point` 100,
 * `config_amount` 1 and the symbol "HK$" give "使用規則：100積分=HK$1". Without `show` the points and
 * both rule figures read 0.
 */
export function PointsHeader({ show, symbol }: { show: MemberLevelInfoModel | undefined; symbol: string }) {
  return (
    <div className={styles.header} data-testid="points-header">
      <AssetPicture name="center/jifen-bg" fit="cover" className={styles.headerBg} />
      <div className={styles.totals}>
        <AppText text={String(show?.point ?? 0)} fontSize={30} fontWeight={700} color={DARK} />
        <AppText text="可用積分" fontSize={13} color={DARK} />
        <AppText text={`使用規則：${show?.config_point ?? 0}積分=${symbol}${show?.config_amount ?? 0}`} fontSize={12} color={DARK} />
      </div>
      <ColumnTitles bold />
    </div>
  );
}

/**
 * Runs two separate loads: `usePageLoad` fetches the totals and the list fetches its records.
 * Either may finish first; when the totals arrive, `setInfo` renders the page again with a filled
 * header.
 */
export function GrowthRecordPage() {
  const [info, setInfo] = useState<MemberInfo | undefined>(undefined);
  usePageLoad(fetchMemberInfo, setInfo, { onOpen: true });
  return <RecordList name="growth-records" load={fetchGrowthRecords} header={<GrowthHeader info={info} />} kind="growth" />;
}

/**
 * Resolves to undefined without a request when no token is held, which leaves the points header at
 * its zeros. Defined outside the component, so its identity stays the same between renders.
 */
const showWhenSignedIn = () => (loadToken() === '' ? Promise.resolve(undefined) : fetchMemberShow());

/**
 * Works as the growth page does, except that the totals come from the member show request and the
 * currency symbol from the session settings. Until settings are present the symbol is blank and
 * the rule line shows the bare amount.
 */
export function PointRecordPage() {
  const { settings } = useSession();
  const [show, setShow] = useState<MemberLevelInfoModel | undefined>(undefined);
  usePageLoad(showWhenSignedIn, setShow, { onOpen: true });
  return <RecordList name="point-records" load={fetchPointRecords} header={<PointsHeader show={show} symbol={settings?.currency_symbol ?? ''} />} kind="points" />;
}
