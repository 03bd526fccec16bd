/** The review form's rules: the checks in their order and the body the back end gets. */
import type { OrderCommentBody } from '../api';
import { slotPictures } from '@/ui/upload/pictureUpload';

export interface ReviewScores {
  score: number;
  logistics_score: number;
  customer_score: number;
  pack_score: number;
}

export const NO_SCORES: ReviewScores = { score: 0, logistics_score: 0, customer_score: 0, pack_score: 0 };

/** The first check that fails, as its message; undefined when the review can be sent. The overall score is not checked. */
export function reviewProblem(content: string, scores: ReviewScores): string | undefined {
  if (content.trim() === '') return '請輸入您的評價內容';
  if (scores.logistics_score === 0) return '請給我們的物流評個分吧';
  if (scores.customer_score === 0) return '請給我們的客服評個分吧';
  if (scores.pack_score === 0) return '請給我們的打包評個分吧';
  return undefined;
}

export function reviewBody(orderId: number, content: string, scores: ReviewScores, slots: readonly string[]): OrderCommentBody {
  return {
    order_id: orderId,
    content,
    score: scores.score,
    images: slotPictures(slots),
    logistics_score: scores.logistics_score,
    customer_score: scores.customer_score,
    pack_score: scores.pack_score,
  };
}
