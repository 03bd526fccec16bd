/**
 * The top-up page: the balance, the preset amounts with their bonus, the other amount, the
 * channels and the bottom bar with the chosen amount and "确认支付". The body shows once the
 * presets and channels are in, whatever the balance's reply (a failed one reads "0.00").
 */
import { useEffect, useRef, useState } from 'react';
import { formatAmount } from '@/core/format/units';
import { translate } from '@/core/i18n/translate';
import { balanceCents, fetchMemberCounts } from '@/core/member';
import { fetchPayMethods, payMethodIcon, payMethodName, type PayMethod } from '../payMethods';
import { useSession } from '@/core/session/notifier';
import type { RechargeAmountModel } from '@/models/payment';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppButton } from '@/ui/components/AppButton';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { AppTextField } from '@/ui/components/AppTextField';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useControllerText, useTextController } from '@/ui/components/textController';
import { unfocusOnTap } from '@/ui/helpers';
import { usePageAlive, useSubmitGuard } from '@/ui/hooks';
import { usePageLoad } from '@/ui/pageLoad';
import { showSuccessToast, showToast } from '@/ui/overlay';
import { fetchRechargePresets } from './api';
import { recharge, RECHARGE_PAID } from './rechargeFlow';
import { reportEnding } from '../payFlow';
import { balanceParts, checkRecharge, chosenCents } from './rechargeRules';
import styles from './RechargePage.module.css';

const ORANGE = 0xfff37021;
const HIGHLIGHT = 0xffe02020;

/**
 * What the body needs before it can show; the balance is kept apart because it may arrive later or
 * fail.
 */
interface Defaults {
  presets: RechargeAmountModel[];
  channels: PayMethod[];
}

/**
 * Loads both lists in parallel and hands them over together, so the page never draws presets
 * without channels. `fetchPayMethods` gives an empty list when its request fails, in which case
 * the page opens with no channel to choose.
 */
async function loadDefaults(): Promise<Defaults> {
  const [channels, presets] = await Promise.all([fetchPayMethods({ excludeBalance: true, excludeOnDelivery: true }), fetchRechargePresets()]);
  return { presets, channels };
}

export default function RechargePage(_: PageProps<'/RechargeView'>) {
  const { settings } = useSession();
  // Without settings the amounts are shown with no currency symbol.
  const symbol = settings?.currency_symbol ?? '';
  const alive = usePageAlive();
  const guard = useSubmitGuard();
  // Undefined until `loadDefaults` has delivered, which hides both the body and the bottom bar.
  const [defaults, setDefaults] = useState<Defaults | undefined>(undefined);
  // Kept as formatted text; the starting value is what a customer sees until the counters arrive.
  const [balance, setBalance] = useState('0.00');
  // Index of the chosen amount: -1 for none, 0 up to `presets.length - 1` for a preset, and
  // `presets.length` for the other amount. With six presets, 6 is the other amount. The start
  // cannot be 0, which would already select the first tile.
  const [tile, setTile] = useState(-1);
  const [channel, setChannel] = useState<PayMethod | undefined>(undefined);
  const other = useTextController();
  const otherText = useControllerText(other);
  // One controller serves all top-ups made during the page's life, since an aborted signal cannot
  // be used again. `useRef` keeps the first instance across renders.
  const closed = useRef(new AbortController());

  // The cleanup aborts the signal handed to `recharge` when the page goes away, so that a wait
  // still running there can end.
  useEffect(() => {
    const controller = closed.current;
    return () => controller.abort();
  }, []);

  usePageLoad(loadDefaults, setDefaults, { loading: true, onOpen: true });
  // Turns the counters into cents and then into display text. The returned function runs the same
  // load again after a paid top-up.
  const reloadBalance = usePageLoad(fetchMemberCounts, (counts) => setBalance(formatAmount(balanceCents(counts))), { onOpen: true });

  const presets = defaults?.presets ?? [];
  const channels = defaults?.channels ?? [];
  // For display alone: no usable amount reads as zero in the bar. `confirm` does not use this
  // value but runs its own check, so the zero cannot be sent as an amount.
  const shownCents = chosenCents(tile, presets, otherText) ?? 0;
  // Split so that the parts can be drawn in different sizes, with the dot added by the markup:
  // "250.00" appears as "250", "." and "00".
  const [whole, fraction] = balanceParts(balance);

  // Checks the choice, runs the payment, then acts on how it ended. The tile, typed text and
  // channel are those of the render in which the button was tapped, so later changes do not alter
  // a top-up already started.
  const confirm = () =>
    guard(async () => {
      // The check comes before any request, so a refused amount or a missing channel costs a toast
      // and nothing is sent.
      const check = checkRecharge(tile, presets, otherText, channel !== undefined);
      if (!check.ok) {
        showToast(translate(check.msg));
        return;
      }
      // The `!` on the channel relies on `checkRecharge` refusing when its last argument is false.
      // The amount passed on is the checked one, in cents.
      const outcome = await recharge(channel!, check.cents, { signal: closed.current.signal });
      // The customer may have left during the wait; without this test a closed page would still
      // show toasts or open the transfer page.
      if (!alive()) return;
      switch (outcome.kind) {
        case 'paid':
          await showSuccessToast(translate(RECHARGE_PAID));
          // Asked again because the toast was awaited and the page may have closed meanwhile. The
          // reload brings the new balance into the card.
          if (alive()) void reloadBalance();
          return;
        case 'transfer':
          // An account of the service is paid by transfer, so nothing has been paid yet and the
          // balance is not reloaded. The next page gets the checked cents, for example 30000 for
          // 300.00, and the account to pay into.
          void navigateTo('/TransferView', { transferType: 1, amount: check.cents, payModel: outcome.account });
          return;
        // The remaining endings are a toast, an error or silence; a cancelled payment leaves the
        // page as it was, with the choices kept for another try.
        default:
          reportEnding(outcome);
      }
    });

  // Tied to the same condition as the body, so "确认支付" cannot be tapped while the presets are
  // missing and a tile index would have no list to refer to.
  const footer = defaults && (
    <div className={styles.bar}>
      <span className={styles.barAmount}>
        <AppText text={`${translate('充值')}：`} fontSize={15} color={0xff333333} />
        <AppText text={`${symbol}${formatAmount(shownCents)}`} fontSize={17} fontWeight={600} color={HIGHLIGHT} />
      </span>
      <AppButton label="确认支付" onTap={() => void confirm()} color={ORANGE} radius={20} style={{ width: 120, height: 40 }} />
    </div>
  );

  return (
    <PageScaffold title="餘額" scroll footer={footer} onBodyTap={unfocusOnTap}>
      {defaults && (
        <div className={styles.page}>
          <div className={styles.band}>
            <div className={styles.balanceCard}>
              <div className={styles.balanceTop}>
                <AppText text="賬戶餘額" fontSize={14} color={0xff333333} />
                <button type="button" className={styles.link} onClick={() => void navigateTo('/RechargeRecordView')}>
                  充值記錄
                </button>
              </div>
              <div className={styles.balance} data-testid="balance">
                <AppText text={symbol} fontSize={20} color={HIGHLIGHT} />
                <AppText text={whole} fontSize={35} fontWeight={500} color={HIGHLIGHT} />
                <AppText text="." fontSize={15} color={HIGHLIGHT} />
                <AppText text={fraction} fontSize={15} color={HIGHLIGHT} />
              </div>
            </div>
          </div>

          <div className={styles.card}>
            <AppText text="餘額充值" fontSize={15} fontWeight={600} color={0xff333333} className={styles.cardTitle} />
            <div className={styles.grid}>
              {presets.map((preset, i) => (
                <button
                  key={preset.id}
                  type="button"
                  className={i === tile ? `${styles.tile} ${styles.selected}` : styles.tile}
                  onClick={() => setTile(i)}
                  data-testid="preset"
                >
                  <AppText text={`${symbol}${preset.amount}`} fontSize={16} fontWeight={500} color={0xff333333} />
                  {preset.complimentary_amount !== 0 && (
                    <AppText text={translate('送{count}元', { count: preset.complimentary_amount })} fontSize={12} color={ORANGE} />
                  )}
                </button>
              ))}
              <button
                type="button"
                className={tile === presets.length ? `${styles.tile} ${styles.selected}` : styles.tile}
                onClick={() => setTile(presets.length)}
              >
                <AppText text="其它金額" fontSize={15} color={0xff333333} />
              </button>
            </div>
            {tile === presets.length && (
              <div className={styles.other}>
                <AppText text={translate('其它任意金额')} fontSize={14} color={0xff333333} />
                <div className={styles.otherBox}>
                  <AppTextField controller={other} keyboardType="decimal" hint={translate('其它任意金额')} inputAction="done" maxLength={12} textStyle={{ fontSize: 16 }} />
                </div>
              </div>
            )}
          </div>

          <AppText text="充值不設退款" fontSize={14} fontWeight={700} color={ORANGE} className={styles.notice} />

          <div className={styles.card}>
            {channels.map((method, i) => {
              // Compares by identity, which works because the rows and the chosen channel are the
              // same objects held in state. A list rebuilt on each render would lose the tick.
              const chosen = channel === method;
              // Built-in methods share id 0, so the id alone would give duplicate keys; the name
              // tells them apart and the index covers accounts that repeat both. A tap on the
              // chosen row does nothing, so a channel can be replaced but not cleared.
              return (
                <button key={`${method.id}-${method.name}-${i}`} type="button" className={styles.channel} onClick={() => !chosen && setChannel(method)} data-testid="channel">
                  <AssetPicture name={payMethodIcon(method.name)} width={30} height={30} />
                  <AppText text={payMethodName(method.name)} fontSize={15} color={0xff333333} className={styles.channelName} />
                  <MaterialIcon codePoint={chosen ? Icons.checkCircle : Icons.radioButtonUnchecked} size={22} color={chosen ? 0xff2bb24c : 0xffcccccc} />
                </button>
              );
            })}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
