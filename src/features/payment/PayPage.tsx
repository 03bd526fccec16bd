/*
 * Shows what one order costs, lets the customer set points, coupon and payment method, and starts
 * the payment. On opening, the quote and the remaining data load side by side, and the body stays
 * empty until both have ended. Changing points or coupon requests a new quote that carries both
 * choices, and a ticket lets the page drop replies that a newer request has overtaken. The quote
 * state lives twice: in a ref for code that runs after an await, and in React state for drawing.
 * Confirming passes the chosen method and the current quote to payOrder, whose outcome decides
 * where the page goes.
 */
import { Popup } from '@/ui/sheetKit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatAmount, formatMoney } from '@/core/format/units';
import { balanceCents, fetchMemberCounts, fetchMemberInfo, pointsUsable } from '@/core/member';
import { submitOrderPayment } from './api';
import { loadPayMethods, payMethodIcon, payMethodName, type PayMethod } from './payMethods';
import { useSession } from '@/core/session/notifier';
import type { OrderModel } from '@/models/order';
import { navigateTo, pushRoute, usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppButton } from '@/ui/components/AppButton';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageAlive, useSubmitGuard } from '@/ui/hooks';
import { showErrorToast, showToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { LoadFailureView } from '@/ui/components/LoadFailureView';
import { isLoadFailure, type LoadFailure } from '@/core/net/loaded';
import { scaleRadius } from '@/ui/screen';
import { openSheet } from '@/ui/sheet';
import { showPaymentSubmittedNotice } from './notice';
import { payOrder, reportEnding } from './payFlow';
import { balanceShort, initialQuoteState, isChosen, quoteArrived, savedCents, startQuote, tapMethod, type QuoteChoice, type QuoteState } from './payRules';
import styles from './PayPage.module.css';

/**
 * Colours are integers with the alpha byte first: 0xffe02020 is opaque, with red e0, green 20 and
 * blue 20.
 */
const RED = 0xffe02020;
// Dark enough for AA contrast on white.
const GREY = 0xff767676;
const GREEN = 0xff21b35b;
const ORANGE = 0xfff37021;

function Arrow() {
  return <MaterialIcon codePoint={Icons.arrowForwardIos} size={14} color={GREY} />;
}

/**
 * The whole row is one button, so its accessible name begins with the label and goes on with the
 * text of the children; the page's tests find the points row by that beginning.
 */
function Row({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <AppText text={label} fontSize={14} color={0xff333333} />
      <span className={styles.right}>{children}</span>
    </button>
  );
}

interface PointsSheetProps {
  quote: OrderModel;
  /**
   * Only seeds the sheet's own choice; a later change of this prop does not move the selection.
   */
  initial: boolean;
  symbol?: string;
  onConfirm: (use: boolean) => void;
  visible?: boolean;
  onClose?: () => void;
  afterClose?: () => void;
}

/** "積分抵扣": use the quote's points or not; "确认" applies the choice. */
function PointsSheet({ quote, initial, onConfirm, visible, onClose, afterClose }: PointsSheetProps) {
  const { settings } = useSession();
  // Taps change only this local copy. Closing the sheet by its mask never calls onConfirm, so the
  // quote keeps its earlier choice.
  const [use, setUse] = useState(initial);
  const radius = `${scaleRadius(15)}px`;
  // The two rows call this with `use` and `!use`, so exactly one of them shows the check.
  const mark = (on: boolean) => (on ? <MaterialIcon codePoint={Icons.checkCircle} size={20} color={ORANGE} /> : <MaterialIcon codePoint={Icons.radioButtonUnchecked} size={20} color={GREY} />);
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} afterClose={afterClose} bodyStyle={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
      <div className={styles.sheet} role="dialog" aria-label="積分抵扣">
        <AppText text="積分抵扣" fontSize={20} textAlign="center" />
        <AppText text={`賬戶剩餘積分：${quote.user_point}`} fontSize={14} color={GREY} textAlign="center" style={{ margin: '8px 0 12px' }} />
        <button type="button" className={styles.sheetRow} onClick={() => setUse(true)} aria-pressed={use}>
          <span className={styles.right}>
            <AppText text={`使用${quote.point}積分抵扣`} fontSize={14} />
            <AppText text={formatMoney(quote.point_amount, settings)} fontSize={14} color={RED} />
          </span>
          {mark(use)}
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => setUse(false)} aria-pressed={!use}>
          <AppText text="不使用積分抵扣" fontSize={14} />
          {mark(!use)}
        </button>
        <AppButton label="确认" onTap={() => onConfirm(use)} style={{ height: 40, marginTop: 15, width: '100%' }} />
      </div>
    </Popup>
  );
}

const QUOTE_FAILED = '訂單金額載入失敗';

/**
 * What the pay page loads besides the quote: the methods (or their load's failure, which
 * the page shows in their place), the balance (cents) and whether points may be used.
 */
interface PayData {
  /**
   * A failure is kept as a value here, so failed methods do not take the balance and the points
   * down with them.
   */
  methods: PayMethod[] | LoadFailure;
  balance: number;
  /**
   * One of two conditions for the points row; the quote must also offer more than 0 points.
   */
  pointsUsable: boolean;
}

/**
 * The methods, the counters and the member info, asked for together: none needs another's
 * reply (missing counters or info count as none).
 */
async function loadPayData(excludeOnDelivery: boolean): Promise<PayData> {
  // The names on the left follow the order of the calls. The wait is that of the slowest reply,
  // not the sum of the three.
  const [methods, counts, info] = await Promise.all([loadPayMethods({ excludeOnDelivery }), fetchMemberCounts(), fetchMemberInfo()]);
  return { methods, balance: balanceCents(counts), pointsUsable: pointsUsable(info) };
}

/** The pay page of one order: the quote, balance, points and coupon, the methods and "确认支付". */
export default function PayPage({ args }: PageProps<'/PayView'>) {
  const page = usePage<'/PayView'>();
  const alive = usePageAlive();
  const guard = useSubmitGuard();
  const { settings } = useSession();
  const orderId = args.id;

  const [quoteState, setQuoteState] = useState<QuoteState>(initialQuoteState);
  const stateRef = useRef(quoteState);
  // Works out the new state from the ref, not from the render's copy, so successive updates build
  // on each other and the result can be read at once. requestQuote relies on this: it reads the
  // new ticket on the line after startQuote, before React has drawn again. Calling setQuoteState
  // directly would leave the ref behind.
  const update = (change: (state: QuoteState) => QuoteState) => {
    stateRef.current = change(stateRef.current);
    setQuoteState(stateRef.current);
  };

  const [data, setData] = useState<PayData | undefined>(undefined);
  // Kept apart from the quote state, so a new quote does not clear the chosen method.
  const [chosen, setChosen] = useState<PayMethod | undefined>(undefined);

  // Ends a wallet's wait when the page closes.
  const closing = useRef<AbortController>(new AbortController());
  // Each run of the effect makes its own controller, because an aborted one cannot be used again.
  // When React runs effects twice, as Strict Mode does in development, the second run would
  // otherwise start with a signal already aborted.
  useEffect(() => {
    const controller = new AbortController();
    closing.current = controller;
    return () => controller.abort();
  }, []);

  // Takes the complete choice, not just the part that changed: callers changing the points pass
  // the current coupon along, and the other way round.
  const requestQuote = async (choice: QuoteChoice) => {
    update((state) => startQuote(state, choice));
    const ticket = stateRef.current.ticket;
    const reply = await submitOrderPayment(orderId, choice.coupon?.id, choice.usePoints);
    // If the customer switches points on and then picks a coupon before the reply, the first
    // request's ticket no longer matches. Its reply is dropped here, together with its error
    // toast, and only the later reply sets the amount.
    if (!alive() || ticket !== stateRef.current.ticket) return;
    if (!reply.ok) void showErrorToast(reply.msg);
    // A reply that is ok but has no quote is recorded as failed, so the state never takes an
    // undefined quote as a success.
    update((state) => quoteArrived(state, ticket, reply.ok && reply.quote ? { ok: true, quote: reply.quote } : { ok: false }));
  };

  // The opening quote uses neither coupon nor points. It does not wait for loadData, so either may
  // finish first.
  useEffect(() => {
    void requestQuote({ coupon: undefined, usePoints: false });
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The returned function is also the retry for failed methods; it repeats all three requests, so
  // the balance is refreshed as well.
  const loadData = usePageLoad(() => loadPayData(args.deliveryStatus === 1), setData, { loading: true, onOpen: true });
  const dataLoaded = data !== undefined;
  // The 0 is only a placeholder while loading: the body that shows the balance is not built until
  // data is there.
  const balance = data?.balance ?? 0;
  const canUsePoints = data?.pointsUsable ?? false;
  // After loading, either this is set and `methods` is empty, or it is undefined and `methods`
  // holds the list.
  const methodsFailure = data && isLoadFailure(data.methods) ? data.methods : undefined;
  const methods = data && !isLoadFailure(data.methods) ? data.methods : [];

  const { quote, coupon, usePoints, settled } = quoteState;
  // Both sides are in hundredths: a balance of 8599 against 8600 due is short, 8600 is not.
  // Without a quote nothing counts as short.
  const short = quote ? balanceShort(balance, quote.discount_payment_fee) : false;

  const openPoints = () => {
    if (!quote) return;
    // The starting choice comes from the ref, so the sheet opens on the newest state even if this
    // closure belongs to an older render.
    void openSheet<boolean>((close) => <PointsSheet quote={quote} initial={stateRef.current.usePoints} onConfirm={(use) => close(use)} />).then((use) => {
      // Compared with undefined on purpose: false is a real answer, "do not use points", and must
      // still request a quote, while undefined means that the sheet was closed without one.
      if (use === undefined || !alive()) return;
      void requestQuote({ coupon: stateRef.current.coupon, usePoints: use });
    });
  };

  const openCoupons = async () => {
    if (!quote) return;
    const choice = await pushRoute('/CouponPage', {
      select: true,
      lineid: quote.express_line_id,
      amount: quote.actual_payment_fee,
      ...(coupon ? { model: coupon } : {}),
    });
    // No result means that the coupon page was left without a choice, so the present quote stands.
    // A result whose selectCoupon is undefined does go on, and requests a quote without a coupon.
    if (!choice || !alive()) return;
    void requestQuote({ coupon: choice.selectCoupon, usePoints: stateRef.current.usePoints });
  };

  // The guard holds for the whole callback, including the awaits, so a second tap during a payment
  // does not send another one.
  const confirmPayment = () =>
    guard(async () => {
      // One snapshot serves the check, the payment and the transfer page, so all three work with
      // the same quote.
      const current = stateRef.current;
      // While a quote runs, the amount on screen may be about to change, so the tap is ignored
      // without a message.
      if (current.running || !current.quote) return;
      if (!chosen) {
        showToast('請選擇支付方式');
        return;
      }
      // The signal is read at the moment of paying, so it belongs to the controller that the
      // closing page will abort.
      const outcome = await payOrder(chosen, current.quote, { signal: closing.current.signal });
      if (!alive()) return;
      switch (outcome.kind) {
        case 'submitted':
          // Awaited so that the guard stays held while the notice is up.
          await showPaymentSubmittedNotice(page);
          return;
        case 'transfer':
          // For a transfer, the customer is sent to a further page with the quote and the account
          // that payOrder returned.
          void navigateTo('/TransferView', { transferType: 2, contentModel: current.quote, payModel: outcome.account });
          return;
        default:
          reportEnding(outcome);
      }
    });

  let body: ReactNode = null;
  // Reached only when there is no quote at all. If a later quote fails while an earlier one is
  // kept, the next branch goes on showing that amount.
  if (dataLoaded && settled && !quote) {
    // The quote state itself carries coupon and usePoints, so it can be passed as the choice and
    // the retry repeats what was asked for.
    body = <LoadFailureView message={QUOTE_FAILED} onRetry={() => void requestQuote(stateRef.current)} />;
  } else if (dataLoaded && quote) {
    body = (
      <>
        <div className={styles.card}>
          <div className={styles.amount} data-testid="pay-amount">
            <AppText text={settings?.currency_symbol ?? ''} fontSize={20} color={RED} />
            <AppText text={formatAmount(quote.discount_payment_fee)} fontSize={35} fontWeight={700} color={RED} />
          </div>
          <div className={styles.saved}>
            <AppText text={`已省${formatMoney(savedCents(quote, usePoints), settings)}`} fontSize={14} color={RED} />
          </div>
          <Row label={`餘額：${formatAmount(balance)}`} onTap={() => void navigateTo('/RechargeView')}>
            <AppText text="充值" fontSize={14} color={GREY} />
            <Arrow />
          </Row>
          {canUsePoints && quote.point > 0 && (
            <Row label="積分" onTap={openPoints}>
              {usePoints ? <AppText text={`-${formatMoney(quote.point_amount, settings)}`} fontSize={14} color={RED} /> : <AppText text="不使用" fontSize={14} color={GREY} />}
              <Arrow />
            </Row>
          )}
          <Row label="優惠券" onTap={() => void openCoupons()}>
            {coupon ? (
              <>
                <AppText text={coupon.coupon?.name ?? ''} fontSize={14} color={0xff333333} />
                <AppText text={`(-${formatMoney(quote.coupon_discount_fee, settings)})`} fontSize={14} color={RED} />
              </>
            ) : (
              <AppText text="不使用" fontSize={14} color={GREY} />
            )}
            <Arrow />
          </Row>
        </div>
        {methodsFailure ? (
          <div className={styles.card}>
            <LoadFailureView message={methodsFailure.msg || undefined} onRetry={() => void loadData()} />
          </div>
        ) : null}
        <div className={styles.card} role="radiogroup" aria-label="支付方式" hidden={methodsFailure !== undefined}>
          {methods.map((method) => {
            // Id and name are tested together, and the key joins them too, so methods that share
            // an id are still told apart.
            const balanceRow = method.id === 0 && method.name === 'balance';
            // Only marked with aria-disabled: the button still receives taps, and tapMethod, which
            // is given `short`, decides whether the choice changes.
            const disabled = balanceRow && short;
            const selected = isChosen(chosen, method);
            const label = payMethodName(method.name);
            return (
              <button
                key={`${method.id}-${method.name}`}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-disabled={disabled}
                aria-label={label}
                className={styles.method}
                onClick={() => setChosen((current) => tapMethod(current, method, short))}
              >
                <AssetPicture name={payMethodIcon(method.name)} width={30} height={30} />
                <span className={styles.methodName}>
                  <AppText text={label} fontSize={14} />
                  {disabled && <AppText text="（餘額不足)" fontSize={14} color={GREY} />}
                </span>
                {disabled ? (
                  <MaterialIcon codePoint={Icons.block} size={20} color={0xffcccccc} />
                ) : selected ? (
                  <MaterialIcon codePoint={Icons.checkCircle} size={20} color={GREEN} />
                ) : (
                  <MaterialIcon codePoint={Icons.radioButtonUnchecked} size={20} color={GREY} />
                )}
              </button>
            );
          })}
        </div>
        <div className={styles.submit}>
          <AppButton label="确认支付" onTap={() => void confirmPayment()} style={{ height: 40, width: '100%' }} />
        </div>
      </>
    );
  }

  // The titled frame is drawn even while the body is null, so the page has its header during
  // loading.
  return (
    <PageScaffold title="支付訂單" scroll>
      <div className={styles.page}>{body}</div>
    </PageScaffold>
  );
}

