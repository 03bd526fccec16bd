/**
 * The top-up applications, page by page, in the back end's order: amount, channel, review
 * status and time. A page that does not come back is the list's failure, not an empty history.
 */
import { useCallback } from 'react';
import { formatMoney } from '@/core/format/units';
import { translate } from '@/core/i18n/translate';
import { useSession } from '@/core/session/notifier';
import { rechargeStatusText, type RechargeRecord } from '@/models/payment';
import type { AppSettings } from '@/models/small';
import type { PageProps } from '@/navigation/routes';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { fetchRechargeRecords } from './api';
import styles from './RechargeRecordPage.module.css';

/** The channel icon of a record's `pay_type`: the first word it contains wins. */
export function rechargeIcon(payType: string): string {
  // The words are simplified characters matched as written, so a channel named "銀行轉賬支付" does not
  // contain "银行" and gets the fallback icon.
  if (payType.includes('支付宝')) return 'center/支付宝支付@3x';
  if (payType.includes('微信')) return 'center/微信支付@3x';
  if (payType.includes('银行')) return 'center/银行卡转账@3x';
  // Text with none of the three words ends here, an empty string included, so a row is never
  // without a picture name.
  return 'center/好评Dis@3x';
}

/**
 * One application as a card. The amount shown is `confirm_amount`, formatted with the `settings`
 * handed down by the page, and the status is turned into text first and translated after;
 * `pay_type` and `created_at` are printed as they came.
 */
function RecordRow({ record, settings }: { record: RechargeRecord; settings: AppSettings | undefined }) {
  return (
    <div className={styles.card} data-testid="recharge-row">
      <div className={styles.icon}>
        <AssetPicture name={rechargeIcon(record.pay_type)} width={30} height={30} />
      </div>
      <div className={styles.lines}>
        <div className={styles.line}>
          <AppText text={translate('充值金额')} fontSize={17} fontWeight={500} color={0xff333333} />
          <AppText text={formatMoney(record.confirm_amount, settings)} fontSize={17} color={0xff333333} />
        </div>
        <div className={styles.line}>
          <AppText text={record.pay_type} fontSize={14} color={0xff999999} />
          <AppText text={translate(rechargeStatusText(record.status))} fontSize={14} color={0xfff37021} />
        </div>
        <div className={styles.line}>
          <AppText text={record.created_at} fontSize={14} color={0xff999999} />
        </div>
      </div>
    </div>
  );
}

export default function RechargeRecordPage(_: PageProps<'/RechargeRecordView'>) {
  // Read once here and passed to the rows, so the session hook does not run in each row.
  const { settings } = useSession();
  // The empty dependency list keeps one loader for the page's lifetime, so a new render, for
  // instance after a settings change, does not hand the list a different function. Only `page` is
  // taken from the request.
  const load = useCallback(({ page }: PageRequest) => fetchRechargeRecords(page), []);
  return (
    <PageScaffold title={translate('充值记录')} scroll={false}>
      <PagedListView<RechargeRecord>
        name="recharge-records"
        refreshLoader={load}
        emptyText="目前還沒有數據"
        renderItem={(_, record) => <RecordRow record={record} settings={settings} />}
      />
    </PageScaffold>
  );
}
