/**
 * The member's level: avatar, name, id and points, the growth towards the next level, and
 * the table of levels with the growth each needs and its discount.
 */
import { useState } from 'react';
import { fetchMemberInfo } from '@/core/member';
import { useSession } from '@/core/session/notifier';
import type { MemberInfo } from '@/models/user';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppImage, AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { usePageLoad } from '@/ui/pageLoad';
import { BackButton } from './BackButton';
import { growthProgress, growthRuleAmount, growthToNextLevel, levelDiscount } from './vipRules';
import styles from './VipPage.module.css';

/**
 * Joins two sources: the session gives the avatar, name, ID and currency symbol, while the member
 * info loaded on this page gives the points, the growth and the level table. The wording and
 * arithmetic of growth and discounts come from the functions in `vipRules`.
 */
export default function VipPage(_: PageProps<'/VipView'>) {
  const { user, settings } = useSession();
  // The reply is kept inside an object, so a finished load sets a value even when it brought no
  // info. For the drawing both cases are alike: `info` is undefined, and the page shows the back
  // button alone.
  const [loaded, setLoaded] = useState<{ info: MemberInfo | undefined } | undefined>(undefined);
  usePageLoad(fetchMemberInfo, (info) => setLoaded({ info }), { loading: true, onOpen: true });
  const info = loaded?.info;
  const member = info?.user_member;
  // A reply without a level list gives a table with its heading row and no levels, instead of
  // failing at `map`.
  const levels = info?.member_level_list ?? [];
  // Blank while the session has no settings; the rule line then shows the amount without a
  // currency.
  const symbol = settings?.currency_symbol ?? '';

  // The back button stands outside the condition, so the user can leave while the info is loading
  // or when none came. The content needs both the info and its `user_member`, because the growth
  // functions take that record. `growthProgress` gives a fraction that is turned into a width
  // here: 0.25 fills 25% of the track. The points text leads to the points records and the
  // distance text to the growth records.
  return (
    <div className={styles.page}>
      <BackButton />
      {info && member && (
        <div className={styles.scroll}>
          <div className={styles.header}>
            <AssetPicture name="center/growth-bg" fit="cover" className={styles.headerBg} />
            <div className={styles.userRow}>
              <AppImage src={user?.avatar} fallback="center/avatar" width={60} height={60} fit="cover" className={styles.avatar} />
              <div className={styles.userText}>
                <AppText text={user?.name ?? ''} fontSize={14} fontWeight={600} color={0xff333333} />
                <AppText text={`ID：${String(user?.id ?? '')}`} fontSize={12} color={0xff666666} />
                <button type="button" className={styles.plain} onClick={() => void navigateTo('/VipPointView')}>
                  <AppText text={`積分：${member.point ?? 0}`} fontSize={12} color={0xff666666} />
                </button>
              </div>
            </div>
            <div className={styles.growthCard}>
              <div className={styles.growthTop}>
                <AppText text="成長值" fontSize={14} fontWeight={600} color={0xff333333} />
                <button type="button" className={styles.distance} onClick={() => void navigateTo('/VipGrowthView')}>
                  <AppText text={`距離下一級等級還差${growthToNextLevel(member)}成長值`} fontSize={12} color={0xff666666} maxLines={2} textAlign="right" />
                  <MaterialIcon codePoint={Icons.arrowForwardIos} size={12} color={0xff999999} />
                </button>
              </div>
              <div className={styles.progressRow}>
                <AppText text={String(member.growth_value)} fontSize={13} fontWeight={700} color={0xff333333} />
                <span className={styles.track}>
                  <span className={styles.fill} style={{ width: `${growthProgress(member) * 100}%` }} data-testid="growth-fill" />
                </span>
                <AppText text={String(member.next_level_growth_value)} fontSize={13} fontWeight={700} color={0xff333333} />
              </div>
            </div>
          </div>

          <div className={styles.levelCard}>
            <div className={styles.tab}>
              <AssetPicture name="Home/title-bg" width={180} height={30} className={styles.tabBg} />
              <AppText text="成長值&積分詳情" fontSize={14} fontWeight={700} color={0xff333333} className={styles.tabText} />
            </div>
            <div className={styles.pill}>{`運費消費${symbol}${growthRuleAmount(info.growth_base_rule)}=1成長值`}</div>
            <div className={styles.table} data-testid="level-table">
              <div className={`${styles.tr} ${styles.th}`}>
                <span>等級</span>
                <span>成長值</span>
                <span>優惠</span>
              </div>
              {levels.map((level, i) => {
                // The last level of the reply is the one by invitation, so its growth cell reads
                // '邀請制' instead of a number. With four levels that is index 3, while indexes 0 to
                // 2 show their `growth_value`. The position alone decides, so the list must stay
                // in the order of the reply; sorting or filtering it could move the mark to
                // another level. A list of one level treats that level as the last.
                const last = i === levels.length - 1;
                // The discount is looked up by the row's index and not by the level's own fields,
                // which is a second reason to keep the order. The key is the level's ID, so the
                // IDs must differ within the list.
                return (
                  <div key={level.id} className={last ? `${styles.tr} ${styles.last}` : styles.tr} data-testid="level-row">
                    <span>{level.name}</span>
                    <span>{last ? '邀請制' : String(level.growth_value)}</span>
                    <span>{levelDiscount(i)}</span>
                  </div>
                );
              })}
            </div>
            <AppText text="*黑金會員需本公司認證" fontSize={12} color={0xff767676} className={styles.note} />
            <AppText text={info.member_level_illustrate ?? ''} fontSize={12} color={0xff666666} maxLines={99} className={styles.note} />
          </div>
          <div style={{ height: 30 }} />
        </div>
      )}
    </div>
  );
}
