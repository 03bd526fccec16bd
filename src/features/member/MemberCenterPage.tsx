/**
 * The member tab ("我的"): the account's header with its balance card, the parcel and order
 * counters, the invitation banner and the tool grid. Every figure comes from
 * `useMemberData`, which keeps them to the signed-in account.
 */
import { useRef } from 'react';
import { formatAmount } from '@/core/format/units';
import { translate } from '@/core/i18n/translate';
import { useSession } from '@/core/session/notifier';
import type { MemberCountsModel } from '@/models/user';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps, RouteName } from '@/navigation/routes';
import { AppImage, AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { PullToRefresh } from '@/ui/paged/PullToRefresh';
import { scaleWidth } from '@/ui/screen';
import { useMemberData } from './memberData';
import { TOOL_ENTRIES, toolLabel } from './tools';
import styles from './MemberCenterPage.module.css';

/**
 * Ties a counter to a field of the loaded counts, so a key that `MemberCountsModel` does not have
 * fails the type check instead of leaving a badge blank at run time.
 */
type CountKey = keyof MemberCountsModel;

/**
 * One cell of a counter card. The page's render reads these fields to draw the icon, the badge and
 * the text, and hands `open` to the button as its click handler.
 */
interface CounterLink {
  /**
   * Serves twice: `translate` turns it into the text shown, and React uses it as the key, so two
   * links of one section must not share a name.
   */
  name: string;
  /**
   * An asset name as `AssetPicture` takes it, with the folder and without an extension, such as
   * 'order/wrk'.
   */
  icon: string;
  /**
   * Runs on the tap. It takes no arguments, so the click event passed by the button is ignored.
   */
  open: () => void;
  /**
   * Left out for a link without a figure: the page then gives `Badge` undefined, and no badge is
   * drawn. '已发货包裹' and '已签收订单' are such links.
   */
  count?: CountKey;
}

/**
 * Builds a tap handler: the first call fixes the route and its arguments, and navigation starts
 * when the returned function runs. That lets the module-level table below hold destinations
 * without opening any of them at load. The cast widens `navigateTo` to an untyped `args`, so the
 * compiler checks the route name but not the arguments; compare those with the target route by
 * hand when changing them. `void` drops the returned promise, as no caller here waits for the
 * opened page's result.
 */
const go =
  <N extends RouteName>(route: N, args?: unknown) =>
  () =>
    void (navigateTo as (route: RouteName, args?: unknown) => Promise<unknown>)(route, args);

/**
 * The counter cards in drawing order. Each section has three cells, and an `undefined` entry draws
 * an empty cell that keeps its place in the row. Several links share a page and differ in the
 * argument that picks the list: '待支付订单' opens `/OrderListView` with index 2, while '倉庫打包' opens it
 * with index 1. Section titles are React keys as well, so they must differ from one another.
 */
export const COUNTER_SECTIONS: readonly { title: string; links: readonly (CounterLink | undefined)[] }[] = [
  {
    title: '我的包裹',
    links: [
      { name: '未入倉包裹', icon: 'order/wrk', open: go('/WaitStoragePackageView'), count: 'wait_storage' },
      { name: '已到倉包裹', icon: 'order/yrk', open: go('/WaitStoragePackageView', { type: 1 }), count: 'already_storage' },
      { name: '已发货包裹', icon: 'order/yfh', open: go('/WaitStoragePackageView', { type: 2 }) },
    ],
  },
  {
    title: '我的訂單',
    links: [
      { name: '待支付订单', icon: 'order/dzf', open: go('/OrderListView', { index: 2 }), count: 'wait_pay' },
      { name: '已发货订单', icon: 'order/yfh', open: go('/OrderListView', { index: 4 }), count: 'shipping' },
      { name: '已签收订单', icon: 'order/yqs', open: go('/OrderListView', { index: 5 }) },
    ],
  },
  {
    title: '訂單追蹤',
    links: [
      { name: '倉庫打包', icon: 'order/dcl', open: go('/OrderListView', { index: 1 }), count: 'wait_pack' },
      { name: '待发货订单', icon: 'order/dfh', open: go('/OrderListView', { index: 3 }), count: 'wait_tran' },
      undefined,
    ],
  },
];

/** The agent icon of a status: enabled (1) and disabled (4) have one, any other status none. */
export function agentIcon(status: number | undefined): string | undefined {
  // The status is compared strictly with the number, so a status held as the string '1' would get
  // no icon.
  if (status === 1) return 'center/agent';
  if (status === 4) return 'center/agent-disabled';
  // Also the result while no agent record is held, because the page passes `agent?.status`; the
  // name then stands without an icon beside it.
  return undefined;
}

/**
 * Unlike the link names, the title is drawn as given, without `translate`, so callers pass the
 * final wording.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <AssetPicture name="Home/title-bg" width={120} height={30} className={styles.titleBg} />
      <AppText text={title} fontSize={15} fontWeight={600} color={0xff333333} className={styles.titleText} />
    </div>
  );
}

/**
 * Draws a counter's figure beside its icon. A count of 3 gives "3"; there is no upper cap, so 1200
 * is written out in full.
 */
function Badge({ count }: { count: number | undefined }) {
  // Undefined covers two cases, a link without a count key and counts that have not arrived. Zero
  // is hidden too, so an empty list shows a bare icon instead of "0".
  if (count === undefined || count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="badge">
      {count}
    </span>
  );
}

/** The kit's own wording for a pull on this tab (its zh-TW texts). */
const MEMBER_PULL_TEXTS = { pulling: '下拉刷新', canRelease: '釋放立即刷新', refreshing: '加載中...', complete: '刷新成功' } as const;

/**
 * Draws from two sources: the signed-in user in the session gives avatar, name and ID, and
 * `useMemberData` gives the rest. The header can therefore show the name while the figures are
 * still absent, and each figure has its own fallback for that time.
 */
export default function MemberCenterPage(_: PageProps<'/main'>) {
  const { user } = useSession();
  // `refresh` goes straight to `PullToRefresh`, so a pull reloads the same figures that this
  // render reads.
  const { figures, refresh } = useMemberData();
  // Shared by the scrolling element and `PullToRefresh`, which needs it to work on that element.
  // Moving the scroll to another element means moving the ref along with it.
  const scrollRef = useRef<HTMLDivElement>(null);
  const { info, counts, agent, groupName } = figures;
  const member = info?.user_member;
  // The level and points cells have separate switches in the member info, and a switch counts as
  // on when it is exactly 1. With no info loaded both are false, so the row stays hidden instead
  // of appearing with blanks.
  const levelShown = info?.growth_value_status === 1;
  const pointShown = info?.point_status === 1;
  const agentPicture = agentIcon(agent?.status);

  // The member row needs one switch on and a `user_member` record, since its cells read the level
  // name and points from that record without a fallback. The balance card has no such condition:
  // without counts it shows a zero amount, "0次" and "0張". The coupon cell passes `select: false`
  // with a blank line and amount, as the page is opened here from the member tab and not for an
  // order. Counter cells without a link fall back to an index key, because they have no name to
  // use.
  return (
    <div ref={scrollRef} className={styles.page} data-testid="member-centre">
      <PullToRefresh onRefresh={refresh} scrollRef={scrollRef} texts={MEMBER_PULL_TEXTS}>
        <div className={styles.header}>
          <div className={styles.userRow}>
            <AppImage src={user?.avatar} fallback="center/avatar" width={60} height={60} fit="cover" className={styles.avatar} />
            <div className={styles.userText}>
              <div className={styles.nameRow}>
                <AppText text={user?.name ?? ''} fontSize={18} fontWeight={600} color={0xff333333} />
                {agentPicture && <AssetPicture name={agentPicture} width={20} height={20} />}
              </div>
              <AppText text={`ID: ${user ? String(user.id ?? '') : ''}`} fontSize={13} color={0xff666666} />
              <AppText text={`用户組別: ${groupName}`} fontSize={13} color={0xff666666} />
            </div>
            <button type="button" className={styles.topUp} onClick={go('/RechargeView')}>
              立即充值
            </button>
          </div>
          {(levelShown || pointShown) && member && (
            <div className={styles.memberRow} data-testid="member-row">
              {levelShown && (
                <button type="button" className={styles.memberCell} onClick={go('/VipView')}>
                  <AssetPicture name="center/V" width={20} height={20} />
                  <AppText text={translate('等级')} fontSize={13} color={0xff8a6a2c} />
                  <AppText text={member.member_level_name} fontSize={13} fontWeight={600} color={0xff8a6a2c} />
                </button>
              )}
              {pointShown && (
                <button type="button" className={styles.memberCell} onClick={go('/VipPointView')}>
                  <AssetPicture name="center/jf" width={20} height={20} />
                  <AppText text="積分" fontSize={13} color={0xff8a6a2c} />
                  <AppText text={String(member.point)} fontSize={13} fontWeight={600} color={0xff8a6a2c} />
                </button>
              )}
            </div>
          )}
          <div className={styles.balanceCard}>
            <button type="button" className={styles.balanceCell} onClick={go('/RechargeView')}>
              <AppText text={formatAmount(counts?.balance ?? 0)} fontSize={18} fontWeight={600} color={0xff333333} />
              <AppText text="我的餘額" fontSize={12} color={0xff666666} />
            </button>
            <button type="button" className={styles.balanceCell} onClick={go('/TransactionView')}>
              <AppText text={`${counts?.transaction_count ?? 0}次`} fontSize={18} fontWeight={600} color={0xff333333} />
              <AppText text="交易記錄" fontSize={12} color={0xff666666} />
            </button>
            <button type="button" className={styles.balanceCell} onClick={go('/CouponPage', { select: false, lineid: '', amount: '' })}>
              <AppText text={`${counts?.coupon_count ?? 0}張`} fontSize={18} fontWeight={600} color={0xff333333} />
              <AppText text="優惠券" fontSize={12} color={0xff666666} />
            </button>
          </div>
        </div>

        {COUNTER_SECTIONS.map((section) => (
          <div key={section.title} className={styles.card}>
            <SectionTitle title={section.title} />
            <div className={styles.links}>
              {section.links.map((link, i) =>
                link ? (
                  <button key={link.name} type="button" className={styles.link} onClick={link.open}>
                    <span className={styles.linkIcon}>
                      <AssetPicture name={link.icon} width={40} height={40} />
                      <Badge count={link.count ? (counts?.[link.count] as number | undefined) : undefined} />
                    </span>
                    <AppText text={translate(link.name)} fontSize={12} color={0xff333333} />
                  </button>
                ) : (
                  <span key={`empty-${i}`} className={styles.link} />
                ),
              )}
            </div>
          </div>
        ))}

        <button type="button" className={styles.invite} onClick={go('/ShareView')} aria-label="邀請好友">
          <AssetPicture name="Home/yaoqing" extension="jpg" fit="cover" className={styles.inviteImage} style={{ height: `${scaleWidth(90)}px` }} />
        </button>

        <div className={styles.card}>
          <SectionTitle title="工具服務" />
          <div className={styles.tools}>
            {TOOL_ENTRIES.map((entry) => (
              <button key={entry.name} type="button" className={styles.tool} onClick={entry.run}>
                <AssetPicture name={entry.icon} width={30} height={30} />
                <AppText text={toolLabel(entry)} fontSize={12} color={0xff333333} />
              </button>
            ))}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
