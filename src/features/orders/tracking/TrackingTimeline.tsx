/*
 * Draws the parts shared by the tracking pages: a picture header with a back button, and a
 * vertical list of events. The timeline neither sorts nor filters, so the caller's order decides
 * which event is highlighted. Each row derives its marker, joining line, colours and spacing from
 * its position alone.
 */
import type { TrackingEventModel } from '@/models/order';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { usePage } from '@/navigation/navigator';
import { ConfigImage } from '@/ui/components/ConfigImage';
import { scaleHeight, scaleWidth } from '@/ui/screen';
import styles from './tracking.module.css';

/**
 * Adds the unit because some values end up inside a calc() expression, where a bare number would
 * not count as a length.
 */
const w = (v: number) => `${scaleWidth(v)}px`;

/** The events in reply order, the first one highlighted with a check mark; each shows its time above its text (as text). */
export function TrackingTimeline({ events }: { events: readonly TrackingEventModel[] }) {
  return (
    <ol className={styles.timeline} data-testid="tracking-timeline">
      {events.map((event, index) => {
        // Of three events, index 0 gets the large marker with the check, index 1 a small marker
        // and a line, and index 2 a small marker without one. The small marker is 10 wide against
        // 18 and gets a top margin of 4.
        const first = index === 0;
        // The line joins a row to the next one, so the last row has neither line nor bottom
        // padding. A single event is first and last at once: a check mark and no line.
        const last = index === events.length - 1;
        return (
          <li key={index} className={styles.entry} style={{ gap: w(12) }}>
            <span className={styles.rail} style={{ width: w(18) }}>
              <span className={first ? styles.markerFirst : styles.marker} style={first ? { width: w(18), height: w(18) } : { width: w(10), height: w(10), marginTop: w(4) }}>
                {first && <MaterialIcon codePoint={Icons.check} size={13} color={0xffffffff} />}
              </span>
              {!last && <span className={index === 0 ? styles.lineFirst : styles.line} />}
            </span>
            <div className={styles.texts} style={{ paddingBottom: last ? 0 : w(18), gap: w(4) }}>
              <AppText text={event.ftime} fontSize={12} color={first ? 0xfff37021 : 0xff999999} />
              <AppText text={event.context} fontSize={14} maxLines={10} color={first ? 0xff333333 : 0xff666666} />
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/** The configured tracking picture across the page (190 of 667 points high) with a back button over it. */
export function TrackingHeader() {
  // The header pops the page it is drawn in, so a page using it needs no back handling of its own.
  const page = usePage();
  return (
    <div className={styles.header} style={{ height: `${scaleHeight(190)}px` }}>
      <ConfigImage configKey="track_image" />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => page.pop()} style={{ top: `calc(env(safe-area-inset-top) + ${w(10)})`, left: w(10), width: w(34), height: w(34) }}>
        <MaterialIcon codePoint={Icons.arrowBackIos} size={18} color={0xffffffff} />
      </button>
    </div>
  );
}
