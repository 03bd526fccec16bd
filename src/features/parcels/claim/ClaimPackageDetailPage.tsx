/*
 * Renders the claim form for one parcel and sends the claim. The masked number is split once into
 * head and tail, the user types what belongs between them, and submitting joins the three pieces
 * again. Merge candidates load when the page opens; the first is preselected, the sheet can
 * replace it, and the merge box decides whether its id goes out with the claim. A successful claim
 * shows its toast and then pops the page.
 */
import { useRef, useState } from 'react';
import { NamedCheckbox } from '@/ui/components/NamedCheckbox';
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import type { PackageModel, ShortPackageModel } from '@/models/package';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { AppTextArea, type FieldHandle } from '@/ui/components/AppTextField';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { verticalSpace } from '@/ui/components/Space';
import { useTextController } from '@/ui/components/textController';
import { unfocusOnTap } from '@/ui/helpers';
import { usePageAlive } from '@/ui/hooks';
import { usePageLoad } from '@/ui/pageLoad';
import { useSubmit } from '@/ui/submit';
import { scaleWidth } from '@/ui/screen';
import { claimPackage, fetchSyncCandidates } from './api';
import { joinClaimNumber, splitMaskedNumber } from './maskedNumber';
import { chooseSyncCandidate } from './SyncCandidateSheet';
import styles from './ClaimPackagePage.module.css';

/**
 * A CSS string, because it feeds a CSS custom property of the checkbox; the button takes the same
 * colour as the number 0xfff37021, with the alpha byte in front.
 */
const ACCENT = '#f37021';
/** arrow_forward_ios */
const ARROW_GLYPH = Icons.arrowForwardIos;

/**
 * A missing or non-object `order` becomes an empty parcel, so the page still renders: head and
 * tail are both '' and claimPackage, given no id, resolves to the failed outcome without sending a
 * request.
 */
function readParcel(args: PageProps<'/CliamPackageDetialView'>['args']): PackageModel {
  const order = args.order;
  return typeof order === 'object' && order !== null ? (order as PackageModel) : ({} as PackageModel);
}

function blurActive() {
  unfocusOnTap();
}

/**
 * The claim form of one ownerless parcel: the customer types the hidden middle of its
 * tracking number and may merge the claim with one of their own forecast parcels.
 */
export default function ClaimPackageDetailPage({ args }: PageProps<'/CliamPackageDetialView'>) {
  const page = usePage<'/CliamPackageDetialView'>();
  const alive = usePageAlive();
  const submitClaim = useSubmit();
  // The initialisers run on the first render only, so parcel and parts stay the same pair for the
  // life of the page, even if it renders again with new args.
  const [parcel] = useState(() => readParcel(args));
  const [parts] = useState(() => splitMaskedNumber(parcel.express_num));
  const middle = useTextController();
  const middleField = useRef<FieldHandle>(null);
  const [candidates, setCandidates] = useState<ShortPackageModel[]>([]);
  // Kept apart from `merge`, so the choice exists before the box is ticked and survives unticking
  // it.
  const [chosen, setChosen] = useState<ShortPackageModel | undefined>(undefined);
  const [merge, setMerge] = useState(false);

  usePageLoad(
    fetchSyncCandidates,
    (list) => {
      setCandidates(list);
      // Preselecting the first candidate gives a ticked box an id to send even if the sheet is
      // never opened. With an empty list the choice stays undefined, and the merge box is not
      // rendered at all.
      if (list.length > 0) setChosen(list[0]);
    },
    { onOpen: true },
  );

  const pickCandidate = async () => {
    const picked = await chooseSyncCandidate(candidates, chosen?.id);
    // Closing the sheet without a tap yields undefined and leaves the earlier choice in place. The
    // alive check comes after the await because the page may have gone while the sheet was open.
    if (picked && alive()) setChosen(picked);
  };

  const submit = () => {
    const expressNum = joinClaimNumber(parts, middle.text);
    // 0 is sent when no merge is wanted or the choice has no id. With candidate 7 chosen, a ticked
    // box sends 7 and an unticked one sends 0, although 7 stays chosen.
    const syncId = merge ? (chosen?.id ?? 0) : 0;
    return submitClaim(() => claimPackage(parcel.id, { express_num: expressNum, sync_id: syncId }), {
      success: '認領成功',
      afterToast: true,
      // Runs after a successful claim, once its toast is done; a refused claim leaves the form
      // open with its input, ready for another attempt.
      then: () => page.pop(),
    });
  };

  // The footer adds the device's bottom safe-area inset to its padding, so the button stays clear
  // of the system's gesture area. The merge box needs at least one candidate and the candidate row
  // needs a ticked box, so the sheet cannot be opened with an empty list. Enter in the number
  // field blurs it through its ref.
  return (
    <PageScaffold
      title="異常件認領"
      onBodyTap={unfocusOnTap}
      footer={
        <div
          className={styles.bottom}
          style={{ padding: `${scaleWidth(10)}px ${scaleWidth(15)}px calc(${scaleWidth(10)}px + env(safe-area-inset-bottom))` }}
        >
          <AppButton label="提交" color={0xfff37021} style={{ width: '100%', height: `${scaleWidth(44)}px` }} onTap={() => void submit()} />
        </div>
      }
    >
      <LabeledFormRow
        label="快遞單號"
        labelFlex={3}
        contentFlex={8}
        height={55}
        content={
          <div className={styles.numberRow} style={{ paddingRight: `${scaleWidth(10)}px` }}>
            <AppText text={parts.head} fontSize={14} maxLines={2} className={styles.head} />
            <div className={styles.middle}>
              <AppTextArea
                controller={middle}
                fieldRef={middleField}
                hint="請輸入中間單號"
                maxLength={50}
                maxLines={2}
                textAlign="left"
                inputAction="next"
                onSubmitted={() => middleField.current?.blur()}
              />
            </div>
            <AppText text={parts.tail} fontSize={14} maxLines={2} textAlign="right" className={styles.tail} />
          </div>
        }
      />
      {verticalSpace(15)}
      {candidates.length > 0 && (
        <LabeledFormRow
          label="認領並填入已預報包裹信息"
          labelFlex={8}
          contentFlex={2}
          content={
            <div className={styles.syncValue} style={{ paddingRight: `${scaleWidth(15)}px` }}>
              <NamedCheckbox
                name="認領並填入已預報包裹信息"
                checked={merge}
                style={{ '--icon-size': `${scaleWidth(20)}px`, ...({ '--adm-color-primary': ACCENT } as object) }}
                onChange={(checked) => {
                  // Changes the flag alone; `chosen` is untouched, so ticking the box again brings
                  // back the candidate picked before.
                  setMerge(checked);
                  blurActive();
                }}
              />
            </div>
          }
        />
      )}
      {merge && (
        <button type="button" className={styles.syncRow} onClick={() => void pickCandidate()}>
          <LabeledFormRow
            label="同步包裹"
            labelFlex={1}
            contentFlex={3}
            content={
              <div className={styles.syncValue} style={{ paddingRight: `${scaleWidth(15)}px` }}>
                <AppText text={chosen?.express_num ?? ''} fontSize={14} color={0xff9a9a9a} />
                <MaterialIcon codePoint={ARROW_GLYPH} size={18} color={0xff9a9a9a} />
              </div>
            }
          />
        </button>
      )}
      {verticalSpace(10)}
    </PageScaffold>
  );
}
