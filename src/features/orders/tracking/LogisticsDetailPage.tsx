/*
 * Loads the tracking events for the number in args.order_sn on opening and hands them to the
 * timeline. The state tells two cases apart: undefined draws a bare page without header, while an
 * empty array draws the header and the "nothing found" text.
 */
import { useEffect, useState } from 'react';
import type { TrackingEventModel } from '@/models/order';
import type { PageProps } from '@/navigation/routes';
import { setStatusBarStyle } from '@/platform/statusBar';
import { AppText } from '@/ui/components/AppText';
import { usePageLoad } from '@/ui/pageLoad';
import { queryTracking } from '../api';
import { TrackingHeader, TrackingTimeline } from './TrackingTimeline';
import styles from './tracking.module.css';

/** The logistics track of one order or box number. */
export default function LogisticsDetailPage({ args }: PageProps<'/LogisticDetailView'>) {
  const [events, setEvents] = useState<TrackingEventModel[] | undefined>(undefined);
  // The empty dependency list limits this to the mount, so drawing the loaded events does not set
  // the style again.
  useEffect(() => void setStatusBarStyle('dark'), []);
  usePageLoad(() => queryTracking(args.order_sn), setEvents, { onOpen: true });
  if (events === undefined) return <div className={styles.page} />;
  return (
    <div className={styles.page}>
      <TrackingHeader />
      <div className={styles.card}>
        {events.length > 0 ? <TrackingTimeline events={events} /> : <AppText text="暫無內容" fontSize={14} color={0xff999999} textAlign="center" />}
      </div>
    </div>
  );
}
