/*
 * Shows the public reviews as a paged list. The page gives PagedListView a loader that fetches one
 * page through fetchOrderComments, and each review that arrives is drawn by CommentRow with its
 * author, date, score, text, pictures and country.
 */
import { useCallback } from 'react';
import type { OrderCommentModel } from '@/models/order';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { mediaUrl } from '@/ui/media';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { scaleRadius, scaleWidth } from '@/ui/screen';
import { fetchOrderComments } from '../api';
import { PictureGrid, ScoreIcons } from '../review/ReviewParts';
import styles from './CommentListPage.module.css';

/**
 * Turns design points into a scaled CSS length; AppImage, AppText and the icons take plain numbers
 * instead.
 */
const w = (v: number) => `${scaleWidth(v)}px`;

/** The date part of a time text ("2026-01-12 10:20:00" gives "2026-01-12"). */
export function datePart(time: string | undefined): string {
  // A missing time gives "", and a text without a space comes back whole.
  return (time ?? '').split(' ')[0];
}

/**
 * A review may come without its user or order: the name and the country then fall back to "", and
 * the avatar is asked for with an undefined address and no fallback picture. The text may run to
 * 1000 lines, so that long reviews are not cut after a few.
 */
function CommentRow({ comment }: { comment: OrderCommentModel }) {
  return (
    <div className={styles.row} style={{ margin: `${w(10)} ${w(12)} 0`, padding: w(12), gap: w(8), borderRadius: `${scaleRadius(5)}px` }} data-testid="comment-row">
      <div className={styles.head} style={{ gap: w(8) }}>
        <span className={styles.avatar} style={{ width: w(36), height: w(36), borderRadius: `${scaleRadius(6)}px` }}>
          <AppImage src={mediaUrl(comment.user?.avatar)} width={36} height={36} fit="cover" fallback="none" />
        </span>
        <div className={styles.who}>
          <AppText text={comment.user?.name ?? ''} fontSize={14} color={0xff333333} />
          <AppText text={datePart(comment.created_at)} fontSize={12} color={0xff999999} />
        </div>
        <ScoreIcons label="評分" value={comment.score} size={16} />
      </div>
      <AppText text={comment.content} fontSize={14} maxLines={1000} color={0xff333333} />
      <PictureGrid images={comment.images} />
      <div className={styles.place}>
        <MaterialIcon codePoint={Icons.locationOn} size={14} color={0xff999999} />
        <AppText text={comment.order?.address.country_name ?? ''} fontSize={12} color={0xff999999} />
      </div>
    </div>
  );
}

/** Every customer's reviews, page by page. */
export default function CommentListPage() {
  // The empty dependency list keeps the same function over all renders, so the list is not handed
  // a new refreshLoader just because the page rendered again.
  const load = useCallback(({ page }: PageRequest) => fetchOrderComments(page), []);
  return (
    <PageScaffold title="用戶評價" scroll={false}>
      <PagedListView<OrderCommentModel> name="order-comments" refreshLoader={load} renderItem={(_, comment) => <CommentRow comment={comment} />} />
    </PageScaffold>
  );
}
