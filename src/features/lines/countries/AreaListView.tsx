/*
 * Draws a country's areas and, once an area with sub-areas is tapped, those sub-areas in the same
 * list. The functions of `areaStep` supply the title, the rows and the outcome of a tap, while
 * this component holds the state and the timer between the two levels. A finished choice goes to
 * the parent through `onChosen`; closing the page is left to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import type { AreaModel, CountryModel } from '@/models/address';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { scaleWidth } from '@/ui/screen';
import {
  areaStepRows,
  areaStepTitle,
  DESCEND_DELAY_MS,
  finishDescend,
  startAreaStep,
  tapArea,
  type AreaChoice,
} from './areaStep';
import styles from './CountryListPage.module.css';

/** check */
const CHECK_GLYPH = Icons.check;

export interface AreaListViewProps {
  country: CountryModel;
  /** An area (and sub-area) was chosen. */
  onChosen: (choice: AreaChoice) => void;
  /** Back without a choice. */
  onBack: () => void;
}

/** The area step of the country list: a country's areas, then the chosen area's sub-areas. */
export function AreaListView({ country, onChosen, onBack }: AreaListViewProps) {
  // `country` is read at mount only, so another country needs a fresh mount.
  const [state, setState] = useState(() => startAreaStep(country));
  const list = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending descent when the view goes away during the pause, so its callback does not run
  // after unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = (row: AreaModel) => {
    const outcome = tapArea(state, row);
    if (outcome.kind === 'close') {
      onChosen(outcome.result);
    } else if (outcome.kind === 'descend') {
      // Drawn at once, so the chosen row can carry its check mark during the pause before the rows
      // change.
      setState(outcome.state);
      timer.current = setTimeout(() => {
        // Passed as an updater, so it works on the state current when the timer fires, not on the
        // one captured at the tap.
        setState(finishDescend);
        // Both levels share one scrolling element, so without this the sub-areas would open at the
        // areas' scroll position.
        if (list.current) list.current.scrollTop = 0;
      }, DESCEND_DELAY_MS);
    }
  };

  return (
    <div className={styles.areaLayer}>
      <PageAppBar title={areaStepTitle(state)} onBack={onBack} />
      <div className={styles.body}>
        <div ref={list} className={styles.list}>
          {areaStepRows(state).map((area) => (
            <button
              key={area.id}
              type="button"
              className={styles.areaRow}
              style={{ minHeight: `${scaleWidth(46)}px`, padding: `0 ${scaleWidth(15)}px` }}
              onClick={() => tap(area)}
            >
              <AppText text={area.name} fontSize={14} />
              {state.chosen?.id === area.id && <MaterialIcon codePoint={CHECK_GLYPH} size={18} color={0xfff37021} />}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
