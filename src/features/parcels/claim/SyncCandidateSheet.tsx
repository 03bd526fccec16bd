/*
 * Shows the merge candidates in a popup and hands the tapped one back as the result of a promise.
 * The opener wraps the popup in a sheet, and a tap on a row closes that sheet with its candidate.
 * The list takes its height from the number of candidates, and the row matching the given id
 * carries the check mark.
 */
import { Popup } from '@/ui/sheetKit';
import { openSheet, type SheetProps } from '@/ui/sheet';
import type { ShortPackageModel } from '@/models/package';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { scaleWidth } from '@/ui/screen';
import styles from './ClaimPackagePage.module.css';

/** check */
const CHECK_GLYPH = Icons.check;
/**
 * In design units: both the rows and the whole sheet pass through scaleWidth, so they keep the
 * same proportion on each screen width.
 */
const ROW_HEIGHT = 44;
const MAX_ROWS_SHOWN = 5;

/** The sheet's height: one row per candidate up to five, then five rows' worth with scrolling. */
export function candidateSheetHeight(count: number): number {
  // 3 candidates give 44 * 3 = 132, while 8 are capped at 44 * 5 = 220.
  return ROW_HEIGHT * Math.min(count, MAX_ROWS_SHOWN);
}

interface CandidateSheetProps extends SheetProps {
  candidates: readonly ShortPackageModel[];
  chosenId: number | undefined;
  onChoose: (candidate: ShortPackageModel) => void;
}

/**
 * The visibility, closing and container props go straight to the popup; a tap on the mask calls
 * the same onClose as the popup's own closing, so neither path reports a candidate.
 */
function SyncCandidateSheet({ candidates, chosenId, onChoose, visible, onClose, afterClose, getContainer }: CandidateSheetProps) {
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} afterClose={afterClose} getContainer={getContainer}>
      <div
        className={styles.sheetList}
        role="listbox"
        aria-label="同步包裹"
        style={{ height: `${scaleWidth(candidateSheetHeight(candidates.length))}px` }}
      >
        {candidates.map((candidate, index) => {
          const chosen = candidate.id === chosenId;
          // The key falls back to the index for a candidate without an id. A row that is not
          // chosen gets an empty spacer in place of the check mark, so the number still has a
          // sibling on its right.
          return (
            <button
              key={candidate.id ?? index}
              type="button"
              role="option"
              aria-selected={chosen}
              className={styles.sheetRow}
              style={{ height: `${scaleWidth(ROW_HEIGHT)}px`, padding: `0 ${scaleWidth(15)}px` }}
              onClick={() => onChoose(candidate)}
            >
              <AppText text={candidate.express_num ?? ''} fontSize={14} color={0xff333333} />
              {chosen ? (
                <MaterialIcon codePoint={CHECK_GLYPH} size={20} color={0xfff37021} />
              ) : (
                <span style={{ width: `${scaleWidth(10)}px` }} />
              )}
            </button>
          );
        })}
      </div>
    </Popup>
  );
}

/** Shows the forecast parcels a claim can merge with; completes with the tapped one, or undefined. */
export function chooseSyncCandidate(
  candidates: readonly ShortPackageModel[],
  chosenId: number | undefined,
): Promise<ShortPackageModel | undefined> {
  // Calling close with the candidate is what settles the returned promise, so a row tap both
  // dismisses the sheet and delivers the choice.
  return openSheet<ShortPackageModel>((close) => (
    <SyncCandidateSheet candidates={candidates} chosenId={chosenId} onChoose={(candidate) => close(candidate)} />
  ));
}
