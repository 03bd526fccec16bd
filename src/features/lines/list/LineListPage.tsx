/*
 * Loads the lines once when the page opens and shows them as a column of cards. The page component
 * owns the loaded list, and a card receives one line and reads the session settings itself to word
 * the price. A tap hands only the line's id to the detail page.
 */
import { useState } from 'react';
import { navigateTo } from '@/navigation/navigator';
import { linePriceSummary } from '../lineTexts';
import { useSession } from '@/core/session/notifier';
import type { ShippingLineModel } from '@/models/line';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { queryLinePrices } from '../api';
import styles from './LineListPage.module.css';

function LineCard({ line }: { line: ShippingLineModel }) {
  const { settings } = useSession();
  // Can come back empty, in which case the card's second row stays in place without text. With a
  // price it splits into a dark label and a red value, as in "單價(kg)：" and "HK$8.00".
  const summary = linePriceSummary(line, settings);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: `${scaleWidth(90)}px` }}
      onClick={() => void navigateTo('/LineDetailView', { id: line.id, type: 1 })}
      data-testid="line-card"
    >
      <span className={styles.strip} />
      <span className={styles.lines}>
        <span className={styles.line}>
          <AppText text={line.name} fontSize={16} fontWeight={700} className={styles.grow} />
          <AppText text={line.region?.reference_time ?? ''} color={0xff9a9a9a} />
        </span>
        <span className={styles.line}>
          {summary && (
            <span className={styles.summary} style={{ fontSize: `${scaleWidth(15)}px` }}>
              <span style={{ color: '#1c1717' }}>{summary.label}</span>
              <span style={{ color: '#ff4759' }}>{summary.value}</span>
            </span>
          )}
        </span>
        <AppText text={`接受：${(line.props ?? []).map((p) => p.name).join(',')}`} fontSize={15} />
      </span>
    </button>
  );
}

/** The recommended lines; a card opens the line's detail. */
export default function LineListPage() {
  // Starts empty, so the page shows its title and no cards until the load delivers.
  const [lines, setLines] = useState<ShippingLineModel[]>([]);
  // Called without a query, so the request goes out with no body; the estimate results page passes
  // its query to the same function.
  usePageLoad(
    () => queryLinePrices(),
    (outcome) => setLines(outcome.list),
    { loading: true, onOpen: true },
  );
  return (
    <PageScaffold title="推薦路線">
      <div className={styles.list}>
        {lines.map((line) => (
          <LineCard key={line.id} line={line} />
        ))}
      </div>
    </PageScaffold>
  );
}
