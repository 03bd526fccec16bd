/*
 * Lets the customer type a number and shows its tracking events below the field. The button and
 * the keyboard's search action share one handler, which trims and checks the number before it
 * starts the load. The reply replaces the events state, from which the timeline or the empty
 * picture is drawn.
 */
import { useState } from 'react';
import type { TrackingEventModel } from '@/models/order';
import { AppButton } from '@/ui/components/AppButton';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { AppTextField } from '@/ui/components/AppTextField';
import { useTextController } from '@/ui/components/textController';
import { showToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { queryTracking } from '../api';
import { TrackingHeader, TrackingTimeline } from './TrackingTimeline';
import styles from './tracking.module.css';

/** Tracking by any number: the customer types it and gets its events. */
export default function LogisticsQueryPage() {
  const number = useTextController();
  // Undefined means that no result has been stored yet, and nothing is drawn below the field; an
  // empty array means a search found nothing and brings up the empty picture.
  const [events, setEvents] = useState<TrackingEventModel[] | undefined>(undefined);
  // Unlike a load made on opening, this one runs only when called, with the number as its
  // argument.
  const search = usePageLoad((trackNo: string) => queryTracking(trackNo), setEvents, { loading: true });

  const query = () => {
    // A number of blanks alone becomes empty here and ends in the toast, without a request; the
    // events of an earlier search stay on screen.
    const trackNo = number.text.trim();
    if (trackNo === '') {
      void showToast('請輸入快遞單號');
      return;
    }
    void search(trackNo);
  };

  return (
    <div className={styles.page}>
      <TrackingHeader />
      <div className={styles.card}>
        <AppText text="物流跟蹤" fontSize={16} fontWeight={600} />
        <div className={styles.search}>
          <AppTextField controller={number} hint="請輸入快遞單號" maxLength={40} greyBackground inputAction="search" onSubmitted={query} className={styles.input} />
          <AppButton label="查询" onTap={query} style={{ height: scaleWidth(36), width: scaleWidth(72), flex: 'none' }} />
        </div>
        {events !== undefined &&
          (events.length > 0 ? (
            <TrackingTimeline events={events} />
          ) : (
            <div className={styles.empty}>
              <AssetPicture name="Home/empty" width={120} height={90} fit="contain" />
              <AppText text="暫無內容" fontSize={14} color={0xff999999} />
            </div>
          ))}
      </div>
    </div>
  );
}
