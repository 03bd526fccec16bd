/*
 * Renders the balance transactions as a paged list of cards. The page hands a loader to the paged
 * list, which calls it with a page number and passes each record to a row. The row asks
 * `transactionOrderId` whether the record leads to an order: if so, it shows the order number and
 * a button to the order's detail page, otherwise the serial number. The session's settings go down
 * to the rows for formatting the amount.
 */
import { useCallback } from 'react';
import { formatMoney } from '@/core/format/units';
import { useTranslate } from '@/core/i18n/translate';
import { useSession } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import { transactionTypeText, type TransactionModel } from '@/models/payment';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { fetchTransactions } from './api';
import styles from './TransactionPage.module.css';

/** The order a transaction leads to: payments (1) and refunds (3) that name an order. */
export function transactionOrderId(record: Pick<TransactionModel, 'type' | 'order'>): number | undefined {
  // The type is tested before the order, so a top-up (type 2) carrying `{ id: 9 }` still gives
  // undefined, while a refund (type 3) with `{ id: 8 }` gives 8. A null or absent order gives
  // undefined as well.
  return (record.type === 1 || record.type === 3) && record.order ? record.order.id : undefined;
}

function TransactionRow({ record, settings }: { record: TransactionModel; settings: AppSettings | undefined }) {
  const t = useTranslate();
  // Compared with undefined below, not by truthiness, so an id of 0 would still count as an order.
  const orderId = transactionOrderId(record);
  return (
    <div className={styles.card} data-testid="transaction-row">
      <AppText text={record.created_at} fontSize={14} color={0xff666666} />
      <span className={styles.amount}>
        <AppText text={t('金额')} fontSize={18} />
        <AppText text={formatMoney(record.amount, settings)} fontSize={18} color={0xffe02020} />
      </span>
      <AppText text={`${t('类型')}：${t(transactionTypeText(record.type))}`} fontSize={14} color={0xff333333} />
      {orderId !== undefined ? (
        <>
          <AppText text={`${t('相关订单')}：${record.order_sn ?? ''}`} fontSize={14} color={0xff333333} />
          <button type="button" className={styles.detail} onClick={() => void navigateTo('/OrderDetailView', { id: orderId })}>
            <AppText text={t('查看详情')} fontSize={14} color={0xff333333} />
            <MaterialIcon codePoint={Icons.arrowForwardIos} size={14} color={0xff999999} />
          </button>
        </>
      ) : (
        <AppText text={`${t('流水号')}：${record.serial_no}`} fontSize={14} color={0xff333333} />
      )}
    </div>
  );
}

/** The balance account's movements, page by page, in the back end's order. */
export default function TransactionPage(_: PageProps<'/TransactionView'>) {
  const t = useTranslate();
  const { settings } = useSession();
  // The empty dependency list keeps one loader for the page's lifetime, so a re-render, for
  // instance when the settings change, does not hand the list a new function.
  const load = useCallback(({ page }: PageRequest) => fetchTransactions(page), []);
  return (
    <PageScaffold title={t('交易记录')} scroll={false}>
      <PagedListView<TransactionModel>
        name="transactions"
        refreshLoader={load}
        emptyText="目前還沒有數據"
        renderItem={(_, record) => <TransactionRow record={record} settings={settings} />}
      />
    </PageScaffold>
  );
}
