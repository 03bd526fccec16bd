/*
 * Renders the form for one address entry and sends it to the server as a create, an update or a
 * delete. The form's state lives in two places: choices such as type, country or station sit in
 * one draft object, while typed text sits in text controllers, and the two are joined only at the
 * moment of saving. Each picker waits for its page or sheet and then folds the result into the
 * newest draft. Saving checks the joined draft, turns it into a request body and submits it, so a
 * failed check sends nothing.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { AddressChangedEvent, fireEvent } from '@/core/events/bus';
import { useTranslate } from '@/core/i18n/translate';
import { fetchCountries } from '@/core/lookups';
import { FAILED_OUTCOME } from '@/core/net/outcome';
import { pushRoute, usePage } from '@/navigation/navigator';
import { isCountryAreaChoice, type CountryListResult, type PageProps } from '@/navigation/routes';
import { PICKUP_KIND_NAMES, pickupKindName, type CountryModel } from '@/models/address';
import { AppButton, AppOutlineButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { AppTextField, type FieldHandle } from '@/ui/components/AppTextField';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController, type TextController } from '@/ui/components/textController';
import { showConfirmDialog, showOptionSheet } from '@/ui/dialogs';
import { unfocusOnTap } from '@/ui/helpers';
import { usePageAlive } from '@/ui/hooks';
import { showIconToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { openRegionPicker } from '@/ui/region/RegionPickerSheet';
import { useSubmit } from '@/ui/submit';
import {
  ADDRESS_TYPES,
  addressBody,
  checkAddress,
  countryHasAreas,
  regionText,
  startDraft,
  withCountry,
  withCountryList,
  withDialCode,
  withPickupKind,
  withRegion,
  type AddressDraft,
  type AddressType,
} from './addressForm';
import { createAddress, deleteAddress, updateAddress } from './api';
import styles from './addresses.module.css';

const HINT = 0xff9a9a9a;
const VALUE = 0xff1c1717;

function Row({ label, children }: { label: string; children: ReactNode }) {
  const t = useTranslate();
  return (
    <div className={styles.row}>
      <AppText text={t(label)} fontSize={14} className={styles.rowLabel} />
      <div className={styles.rowValue}>{children}</div>
    </div>
  );
}

/**
 * A tappable row value with up to two parts: a bold name and a plain text under it. The
 * placeholder appears only when both are missing. With a bold name and an empty text, as for a
 * pickup point that has no address, just the name is drawn, so the row does not look unchosen.
 */
function Choice({ text, placeholder, onTap, lines = 1, bold }: { text: string; placeholder: string; onTap: () => void; lines?: number; bold?: string }) {
  const t = useTranslate();
  const empty = text === '' && !bold;
  return (
    <button type="button" className={styles.choice} onClick={onTap}>
      <span className={styles.choiceText}>
        {bold && <AppText text={bold} fontWeight={700} textAlign="right" maxLines={2} />}
        {(empty || text !== '') && <AppText text={empty ? t(placeholder) : text} color={empty ? HINT : VALUE} textAlign="right" maxLines={lines} />}
      </span>
      <MaterialIcon codePoint={Icons.keyboardArrowRight} size={20} color={HINT} />
    </button>
  );
}

interface InputProps {
  controller: TextController;
  hint: string;
  maxLength: number;
  keyboard?: 'text' | 'phone';
  field?: RefObject<FieldHandle | null>;
  /** The field the keyboard's next action moves to; none stays. */
  next?: RefObject<FieldHandle | null>;
}

/**
 * A one-line, right-aligned text field for use inside a Row. The target of the keyboard's next
 * action is looked up when the action fires, so a `next` that is absent, or whose field is not
 * mounted at that moment, leaves the focus where it is.
 */
function Input({ controller, hint, maxLength, keyboard = 'text', field, next }: InputProps) {
  const t = useTranslate();
  return (
    <AppTextField
      controller={controller}
      hint={t(hint)}
      maxLength={maxLength}
      keyboardType={keyboard}
      textAlign="right"
      contentPadding={0}
      fieldRef={field}
      onSubmitted={() => next?.current?.focus()}
      style={{ width: '100%' }}
    />
  );
}

/**
 * The country page can close in three ways: with nothing, with a country, or with a wrapper that
 * holds a country together with an area choice. All three are reduced to a country or undefined,
 * and the area part of a wrapper is dropped here. The null and non-object tests run first so that
 * the type guard is handed a real object.
 */
function chosenCountry(result: CountryListResult | undefined): CountryModel | undefined {
  if (result === undefined || result === null || typeof result !== 'object') return undefined;
  return isCountryAreaChoice(result) ? result.country : result;
}

/**
 * Adds or edits one entry of the address book: home delivery, a self-pickup station or a
 * post-office pickup point. The page works on its own copy; the list hears of a save or a
 * delete through `AddressChangedEvent`.
 */
export default function AddressEditPage({ args }: PageProps<'/AddressAddEditView'>) {
  const page = usePage<'/AddressAddEditView'>();
  const t = useTranslate();
  const alive = usePageAlive();
  const submit = useSubmit();
  // Both conditions are needed: `isEdit` '1' without an address opens as an empty new entry, with
  // the title for adding and no delete button.
  const editing = args.isEdit === '1' && args.address !== undefined;
  // The initializer function runs on the first render only, so later renders do not overwrite what
  // the user has chosen.
  const [draft, setDraft] = useState<AddressDraft>(() => startDraft(editing ? args.address : undefined));
  // The handlers below wait for other pages and may resume in a closure from an older render,
  // whose `draft` is out of date. They read this ref instead, which holds the newest draft.
  const latest = useRef(draft);
  latest.current = draft;
  // Changes the ref at once and the state after it. Two updates before the next render therefore
  // build on each other: choosing a country and then a dial code keeps both, where two plain sets
  // from the same `draft` would lose the first.
  const update = (change: (d: AddressDraft) => AddressDraft) => {
    latest.current = change(latest.current);
    setDraft(latest.current);
  };

  // The draft supplies the starting text of these five fields, but typing does not write back to
  // it. Read the typed values through `current()`; the same fields in `draft` may be stale.
  const receiver = useTextController(draft.receiver_name);
  const phone = useTextController(draft.phone);
  const city = useTextController(draft.city);
  const postcode = useTextController(draft.postcode);
  const street = useTextController(draft.street);
  const phoneField = useRef<FieldHandle>(null);
  const cityField = useRef<FieldHandle>(null);
  const postcodeField = useRef<FieldHandle>(null);
  const streetField = useRef<FieldHandle>(null);

  // The countries arrive after the form is already usable, so the list is merged into the newest
  // draft instead of replacing it. A dial code picked in the meantime is kept by
  // `withCountryList`.
  usePageLoad(fetchCountries, (list) => update((d) => withCountryList(d, list)), { onOpen: true });

  // Joins the two halves of the form. The controllers' texts come after the spread so that they
  // win over the starting texts still held in the draft.
  const current = (): AddressDraft => ({
    ...latest.current,
    receiver_name: receiver.text,
    phone: phone.text,
    city: city.text,
    postcode: postcode.text,
    street: street.text,
  });

  // Opens the same country page as `chooseCountry` but takes just the dial code from the result,
  // so the dial code may belong to a different country than the address. The `alive()` test comes
  // after the wait, because this page may have closed by then.
  const chooseDialCode = async () => {
    const country = chosenCountry(await pushRoute('/CountryListPage'));
    if (country && alive()) update((d) => withDialCode(d, country));
  };
  // Replacing the country also clears the area and sub-area, which belonged to the old one. The
  // dial code stays as it was.
  const chooseCountry = async () => {
    const country = chosenCountry(await pushRoute('/CountryListPage'));
    if (country && alive()) update((d) => withCountry(d, country));
  };
  // A country without areas passes an empty list to the picker. An undefined or empty path leaves
  // the region already chosen untouched.
  const chooseRegion = async () => {
    const path = await openRegionPicker(latest.current.country?.areas ?? []);
    if (path && path.length > 0 && alive()) update((d) => withRegion(d, path));
  };
  const chooseStation = async () => {
    const station = await pushRoute('/ChooseStationView');
    if (station && alive()) update((d) => ({ ...d, station }));
  };
  // The keys of PICKUP_KIND_NAMES serve as option ids, so the sheet answers with the kind's code
  // and not with its shown name. A different code clears the chosen point through
  // `withPickupKind`.
  const choosePickupKind = async () => {
    const code = await showOptionSheet(Object.entries(PICKUP_KIND_NAMES).map(([id, name]) => ({ id, name })));
    if (code !== undefined && alive()) update((d) => withPickupKind(d, code));
  };
  // The next page lists points of one kind, so the kind has to be chosen first; without it a toast
  // appears and no page opens. Since a new kind clears the point, the point and the kind in the
  // draft stay matched.
  const choosePostPoint = async () => {
    const kind = latest.current.pickupKind;
    if (!kind) {
      void showIconToast('取貨方式');
      return;
    }
    const point = await pushRoute('/SelectPostStationView', { type: kind });
    if (point && alive()) update((d) => ({ ...d, postPoint: point }));
  };

  // Takes one snapshot of the form and uses it for the check, the body and the follow-up, so
  // typing during the request cannot change what is sent or how the result is handled.
  const save = () => {
    const form = current();
    const problem = checkAddress(form);
    if (problem) {
      void showIconToast(t(problem));
      return;
    }
    const body = addressBody(form);
    // The id decides between update and create, not the `editing` flag: an entry that carries no
    // id is sent as a new one.
    void submit(() => (form.id !== undefined ? updateAddress(form.id, body) : createAddress(body)), {
      then: async (outcome) => {
        // The event goes out before the dialog and the pop, so the list can start reloading while
        // the message is still open.
        fireEvent(new AddressChangedEvent());
        // Home delivery alone shows the server's message. Waiting for the dialog keeps the page in
        // place until the user has closed it.
        if (form.type === 1) await showConfirmDialog(outcome.msg, false);
        page.pop();
      },
    });
  };

  const remove = () => {
    const id = latest.current.id;
    if (id === undefined) return;
    void submit(
      async () => {
        // The event is fired inside the task, after the server has agreed, so a refused delete
        // does not make the list reload. A refusal is swapped for FAILED_OUTCOME, which keeps the
        // server's own outcome out of the result given to `submit`.
        const outcome = await deleteAddress(id);
        if (!outcome.ok) return FAILED_OUTCOME;
        fireEvent(new AddressChangedEvent());
        return outcome;
      },
      { confirm: () => showConfirmDialog('确认要删除地址吗'), failure: '删除失败', success: '删除成功', afterToast: true, then: () => page.pop() },
    );
  };

  // Selects which rows are drawn. Switching type does not clear the other types' choices: a
  // station picked under type 2 is still there after a visit to type 3, and `addressBody` sends
  // just the keys of the type in force. The phone field leads on to the city field only for type 1
  // in a country without areas, as no city field is mounted otherwise.
  const type = draft.type;
  return (
    <PageScaffold
      title={t(editing ? '修改地址' : '添加地址')}
      onBodyTap={unfocusOnTap}
      footer={
        <div className={styles.footer}>
          <AppButton label="确认提交" style={{ width: '100%', height: '44px' }} onTap={save} />
          {editing && <AppOutlineButton label="删除" borderColor={0xffff4759} textColor={0xffff4759} style={{ width: '100%', height: '44px' }} onTap={() => void remove()} />}
        </div>
      }
    >
      <div className={styles.types} role="radiogroup">
        {ADDRESS_TYPES.map((option) => (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={type === option.value}
            className={styles.typeOption}
            onClick={() => update((d) => ({ ...d, type: option.value as AddressType }))}
          >
            <MaterialIcon
              codePoint={type === option.value ? Icons.checkCircle : Icons.radioButtonUnchecked}
              size={20}
              color={type === option.value ? 0xfff37021 : HINT}
            />
            <AppText text={t(option.label)} fontSize={14} />
          </button>
        ))}
      </div>
      <div className={styles.section}>
        <Row label="收件人">
          <Input controller={receiver} hint="请输入收件人名字" maxLength={40} next={phoneField} />
        </Row>
        {type === 1 && (
          <Row label="电话区号">
            <Choice text={draft.timezone} placeholder="请选择电话区号" onTap={() => void chooseDialCode()} />
          </Row>
        )}
        <Row label="联系电话">
          <Input
            controller={phone}
            hint="请输入联系电话"
            maxLength={20}
            keyboard="phone"
            field={phoneField}
            next={type === 1 && !countryHasAreas(draft) ? cityField : undefined}
          />
        </Row>
        {type === 1 && (
          <>
            <Row label="国家地区">
              <Choice text={draft.country?.name ?? ''} placeholder="请选择国家地区" onTap={() => void chooseCountry()} />
            </Row>
            <Row label="城市">
              {countryHasAreas(draft) ? (
                <Choice text={regionText(draft)} placeholder="请选择城市" onTap={() => void chooseRegion()} />
              ) : (
                <Input controller={city} hint="请输入城市" maxLength={20} field={cityField} next={postcodeField} />
              )}
            </Row>
            <Row label="邮编">
              <Input controller={postcode} hint="请输入邮编" maxLength={20} field={postcodeField} next={streetField} />
            </Row>
            <div className={styles.streetBlock}>
              <AppText text={t('详细地址')} fontSize={14} />
              <AppTextField
                controller={street}
                hint={t('请输入详细地址')}
                maxLength={300}
                maxLines={10}
                fieldRef={streetField}
                greyBackground
                style={{ width: '100%' }}
              />
            </div>
          </>
        )}
        {type === 2 && (
          <Row label="自提点">
            <Choice
              text={draft.station ? `  ${draft.station.address ?? ''}` : ''}
              bold={draft.station?.name}
              placeholder="请选择自提点"
              lines={3}
              onTap={() => void chooseStation()}
            />
          </Row>
        )}
        {type === 3 && (
          <>
            <Row label="取货方式">
              <Choice text={pickupKindName(draft.pickupKind)} placeholder="请选择取货方式" onTap={() => void choosePickupKind()} />
            </Row>
            <Row label="自提点">
              <Choice
                text={draft.postPoint ? (draft.postPoint.address ?? '') : ''}
                bold={draft.postPoint?.name}
                placeholder="请选择自提点"
                lines={4}
                onTap={() => void choosePostPoint()}
              />
            </Row>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
