/*
 * Shows where to send the money, collects the customer's transfer details and submits them for an
 * order or a top-up. `args.transferType` decides both the amount shown and the request sent: 2
 * uses the order quote in `args.contentModel`, otherwise `args.amount` is used. The form's texts
 * live in controllers and the pictures in state, and both are read when the button is tapped.
 * After an accepted submission and a confirmed alert, the page announces a refresh, closes itself
 * and then closes the payment pages it came from.
 */
import { useState } from 'react';
import { fireEvent, RefreshEvent } from '@/core/events/bus';
import { formatMoney } from '@/core/format/units';
import { translate, useTranslate } from '@/core/i18n/translate';
import { submitOrderTransfer, submitRechargeTransfer, type TransferEntry } from './api';
import { useSession } from '@/core/session/notifier';
import type { UserInfo } from '@/models/user';
import { closePage, pageStack, usePage } from '@/navigation/navigator';
import { PAYMENT_DONE, type PageProps } from '@/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { AppButton } from '@/ui/components/AppButton';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { AppTextField } from '@/ui/components/AppTextField';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { showConfirmAlert } from '@/ui/dialogs';
import { showToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { useSubmit } from '@/ui/submit';
import { PictureSlots } from '@/ui/upload/PictureSlots';
import { emptySlots, slotPictures } from '@/ui/upload/pictureUpload';
import { fetchTransferUser } from './api';
import { closePayPagesOf, PAYMENT_SUBMITTED } from './notice';
import styles from './TransferPage.module.css';

const DARK = 0xff333333;
const GREY = 0xff666666;

function CopyButton({ text }: { text: string }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={styles.copy}
      onClick={() => {
        // The success toast depends on the result of the copy, so nothing is announced when
        // `copyText` resolves to a falsy value.
        void copyText(text).then((copied) => copied && showToast(translate('复制成功')));
      }}
    >
      {t('复制')}
    </button>
  );
}

/**
 * Paying to one of the service's accounts (bank transfer, FPS...): its details with copy
 * buttons, the user ID and amount, its notice and picture, then the account paid from, a
 * remark and up to three receipt pictures for the staff to check.
 */
export default function TransferPage({ args }: PageProps<'/TransferView'>) {
  // Identifies this page's own entry; its key locates the page in the stack once the transfer is
  // done.
  const page = usePage<'/TransferView'>();
  const t = useTranslate();
  const send = useSubmit();
  const { settings } = useSession();
  const account = args.payModel;
  // Undefined until the user record loads. Meanwhile the ID is blank and has no copy button, and
  // the amount row shows "0" instead of the sum due.
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [slots, setSlots] = useState<string[]>(emptySlots);
  const accountInput = useTextController();
  const remarkInput = useTextController();

  // Loads once when the page opens.
  usePageLoad(fetchTransferUser, setUser, { onOpen: true });

  // Both sources are in cents: a quote with a fee of 8600 shows as HK$86.00, a top-up of 12345 as
  // HK$123.45. The top-up amount must be a safe integer, or `submitRechargeTransfer` returns a
  // failure without sending anything.
  const due = args.transferType === 2 ? args.contentModel.discount_payment_fee : args.amount;

  // Builds the entry at the time of the tap, so it holds the latest input. Empty fields are not
  // refused here: an untouched form sends empty strings and an empty picture list.
  const submit = () => {
    const entry: TransferEntry = { transferAccount: accountInput.text, remark: remarkInput.text, images: slotPictures(slots) };
    return send(
      () =>
        args.transferType === 2
          ? submitOrderTransfer(args.contentModel, account.id, entry)
          : submitRechargeTransfer(args.amount, account.id, entry),
      {
        failure: translate('提交失败'),
        // Follows an accepted transfer; on a refusal the page stays open with its input and the
        // reply's message, or the fallback text above, is shown.
        then: async () => {
          // The pages close only after the alert is confirmed; any other answer skips the refresh
          // and the closing below.
          if (!(await showConfirmAlert(PAYMENT_SUBMITTED, false))) return;
          fireEvent(RefreshEvent.refresh());
          // The stack is read before `pop`, while this page is still in it; afterwards its
          // position, and so the page below, could not be found by key.
          const stack = pageStack();
          const mine = stack.findIndex((item) => item.key === page.key);
          // Covers two cases with no page below: -1 when the key is not found, and 0 when this
          // page is at the bottom. With the pay page at index 1 and this one at 2, `below` is the
          // pay page.
          const below = mine > 0 ? stack[mine - 1] : undefined;
          page.pop();
          // Closes the page underneath only if it is one of the two payment entry pages, and hands
          // it the done result. Any other page, such as an order detail, stays open.
          if (below && (below.route === '/PayView' || below.route === '/RechargeView')) closePage(below.key, PAYMENT_DONE);
          // Matches by order id, which a top-up does not have, hence the check on the type.
          if (args.transferType === 2) closePayPagesOf(args.contentModel.id);
        },
      },
    );
  };

  // An account without detail lines gives an empty list; the user ID, amount and notice rows still
  // appear.
  const connections = account.payment_setting_connection ?? [];
  return (
    <PageScaffold title={t('转账支付')} scroll>
      <div className={styles.page}>
        <div className={styles.card}>
          {connections.map((line, i) => (
            <div key={`${line.id}-${i}`} className={styles.row} data-testid="account-row">
              <AppText text={line.name} fontSize={14} color={GREY} className={styles.label} />
              <AppText text={line.content} fontSize={14} color={DARK} maxLines={3} className={styles.value} />
              <CopyButton text={line.content} />
            </div>
          ))}
          <div className={styles.row}>
            <AppText text={t('用户ID')} fontSize={14} color={GREY} className={styles.label} />
            <AppText text={user ? String(user.id) : ''} fontSize={14} color={DARK} className={styles.value} />
            {user && <CopyButton text={String(user.id)} />}
          </div>
          <div className={styles.row}>
            <AppText text={t('应付款')} fontSize={14} color={GREY} className={styles.label} />
            <AppText text={user ? formatMoney(due, settings) : '0'} fontSize={14} color={0xffe02020} className={styles.value} />
          </div>
          <div className={styles.noticeRow}>
            <AppText text={t('温馨提示')} fontSize={14} color={GREY} className={styles.label} />
            <AppText text={account.remark} fontSize={14} color={DARK} maxLines={50} className={styles.value} />
          </div>
        </div>
        <div className={styles.card}>
          {account.full_path !== '' && <AppImage src={account.full_path} fit="contain" className={styles.picture} />}
          <div className={styles.row}>
            <AppText text={t('转账账号')} fontSize={14} color={GREY} className={styles.label} />
            <AppTextField controller={accountInput} maxLength={50} hint={t('请输入您的转账账号')} className={styles.input} />
          </div>
          <div className={styles.row}>
            <AppText text={t('备注')} fontSize={14} color={GREY} className={styles.label} />
            <AppTextField controller={remarkInput} maxLength={50} hint={t('请输入您的备注')} className={styles.input} inputAction="done" />
          </div>
          <div className={styles.slots}>
            <PictureSlots slots={slots} onChange={setSlots} max={3} columns={4} translated />
          </div>
        </div>
        <div className={styles.submit}>
          <AppButton label="确认提交" onTap={() => void submit()} style={{ height: 40, width: '100%' }} />
        </div>
      </div>
    </PageScaffold>
  );
}
