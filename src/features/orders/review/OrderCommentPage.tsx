/*
 * One page serves two modes, chosen from args.detail. When writing, it loads an explanatory text,
 * collects scores, text and picture slots in local state, checks them with reviewProblem and posts
 * what reviewBody builds. When viewing, it loads the stored review and copies its scores into the
 * same state, so both modes draw the same icon rows. The follow-up given to submit fires a
 * RefreshEvent and then pops the page with true as its result.
 */
import { useEffect, useState } from 'react';
import { PictureGrid, ScoreIcons } from './ReviewParts';
import { fireEvent, RefreshEvent } from '@/core/events/bus';
import type { PageProps } from '@/navigation/routes';
import { usePage } from '@/navigation/navigator';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { AppTextArea } from '@/ui/components/AppTextField';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { showToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { useSubmit } from '@/ui/submit';
import { emptySlots } from '@/ui/upload/pictureUpload';
import { PictureSlots } from '@/ui/upload/PictureSlots';
import { fetchCommentIllustrate, fetchOrderComment, postOrderComment } from '../api';
import { NO_SCORES, reviewBody, reviewProblem, type ReviewScores } from './reviewForm';
import styles from './OrderCommentPage.module.css';

const GREY = 0xff999999;
/**
 * Gives a string with its unit, so that the value can also stand inside a CSS shorthand such as
 * the margin around the submit button.
 */
const w = (v: number) => `${scaleWidth(v)}px`;

/** The review of a received order: four scores, a text and up to three pictures; or, for a reviewed order, the review. */
export default function OrderCommentPage({ args }: PageProps<'/OrderCommentView'>) {
  const order = args.order;
  // Only undefined, null and false mean writing. Other falsy values, such as 0 or an empty string,
  // select viewing.
  const viewing = args.detail !== undefined && args.detail !== null && args.detail !== false;
  const page = usePage<'/OrderCommentView'>();
  const submit = useSubmit();
  const text = useTextController();
  // Zero stands for "not rated", which reviewProblem tests for; when viewing, the rows stay at
  // zero until the review has loaded.
  const [scores, setScores] = useState<ReviewScores>(NO_SCORES);
  const [slots, setSlots] = useState<string[]>(emptySlots);
  const [illustrate, setIllustrate] = useState('');
  // Stays undefined until a review arrives; the markup then falls back to an empty text and an
  // empty picture list.
  const [review, setReview] = useState<{ content: string; images: string[] } | undefined>(undefined);

  const loadIllustrate = usePageLoad(fetchCommentIllustrate, setIllustrate);
  const loadReview = usePageLoad(
    () => fetchOrderComment(order.id),
    (loaded) => {
      // Without a review in the reply the state is left as it was, so the page shows no text, no
      // pictures and four unlit rows.
      if (!loaded) return;
      setReview({ content: loaded.content, images: loaded.images });
      setScores({ score: loaded.score, logistics_score: loaded.logistics_score, customer_score: loaded.customer_score, pack_score: loaded.pack_score });
    },
  );
  // The empty dependency list ties the load to the mount: a later change of args would not start
  // another one.
  useEffect(() => {
    if (viewing) void loadReview();
    else void loadIllustrate();
  }, []);

  // Gives undefined when viewing, which makes ScoreIcons draw plain icons instead of buttons. The
  // updater form builds on the latest state, so setting pack_score to 4 keeps the other three
  // scores.
  const setScore = (key: keyof ReviewScores) => (viewing ? undefined : (n: number) => setScores((s) => ({ ...s, [key]: n })));

  const send = () => {
    // The check runs before submit, so an incomplete form sends no request and the customer sees
    // one message at a time.
    const problem = reviewProblem(text.text, scores);
    if (problem) {
      void showToast(problem);
      return;
    }
    // The text goes out as typed: the blank check trims only its own copy, so " good " passes and
    // keeps its blanks in the body.
    void submit(() => postOrderComment(reviewBody(order.id, text.text, scores, slots)), {
      success: (outcome) => outcome.msg,
      then: () => {
        fireEvent(new RefreshEvent('reset', -1));
        page.pop(true);
      },
    });
  };

  return (
    <PageScaffold title={viewing ? '我的評價' : '我要評價'}>
      <div className={styles.card} style={{ margin: w(10), padding: w(15), gap: w(15) }}>
        <AppText text={`订单号：${order.order_sn ?? ''}`} fontSize={14} color={0xff333333} />
        <div className={styles.scoreRow}>
          <AppText text="綜合評分" fontSize={15} fontWeight={600} />
          <ScoreIcons label="綜合評分" value={scores.score} onChange={setScore('score')} size={26} />
        </div>
        {viewing ? (
          <AppText text={review?.content ?? ''} fontSize={14} maxLines={100} color={0xff333333} />
        ) : (
          <AppTextArea controller={text} hint="請描述您對本次集運的體驗" maxLength={500} maxLines={6} style={{ minHeight: w(110), background: "#f7f7f7", borderRadius: w(5) }} />
        )}
        {viewing ? <PictureGrid images={review?.images ?? []} /> : <PictureSlots slots={slots} onChange={setSlots} />}
        {(
          [
            ['物流評分', 'logistics_score'],
            ['客服評分', 'customer_score'],
            ['打包評分', 'pack_score'],
          ] as const
        ).map(([label, key]) => (
          <div key={key} className={styles.scoreRow}>
            <AppText text={label} fontSize={14} color={GREY} />
            <ScoreIcons label={label} value={scores[key]} onChange={setScore(key)} />
          </div>
        ))}
      </div>
      {!viewing && (
        <div style={{ margin: `0 ${w(10)} ${w(20)}` }}>
          {illustrate !== '' && (
            <div className={styles.illustrate} style={{ padding: w(12), marginBottom: w(15) }}>
              <AppText text={illustrate} fontSize={12} maxLines={20} color={GREY} />
            </div>
          )}
          <AppButton label="提交评价" onTap={send} style={{ width: '100%', height: w(44) }} fontSize={16} />
        </div>
      )}
    </PageScaffold>
  );
}
