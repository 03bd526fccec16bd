/*
 * Loads the address entries, filters them by the requested type and draws each as a card. Saves
 * and deletes reach the page as an AddressChangedEvent, which runs the same load again. The filter
 * is applied as each list arrives, so the state holds only matching entries. A card always offers
 * editing, while tapping the card itself does something only when the page was opened for picking.
 */
import { useRef, useState } from 'react';
import { AddressChangedEvent } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import { navigateTo, usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { ADDRESS_TYPE, addressLineText, pickupPointLine, type AddressModel } from '@/models/address';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoadView } from '@/ui/pageLoad';
import { matchesAddressType } from './addressForm';
import { fetchAddresses } from './api';
import styles from './addresses.module.css';

/**
 * Without `onTap` the card has neither the button role nor a click action, so in plain browsing
 * just the pencil reacts. The station or pickup point line is added above the address line for
 * those two types.
 */
function AddressCard({ address, onTap }: { address: AddressModel; onTap?: () => void }) {
  const type = address.address_type;
  return (
    <div className={styles.card} role={onTap ? 'button' : undefined} onClick={onTap} data-testid="address-card">
      <div className={styles.cardBody}>
        <div>
          <AppText text={address.receiver_name} fontWeight={700} fontSize={15} />
          <AppText text={`  ${address.timezone}-${address.phone}`} fontSize={14} />
        </div>
        {type === ADDRESS_TYPE.selfPickup && <AppText text={address.station?.name ?? ''} fontSize={13} color={0xff333333} />}
        {type === ADDRESS_TYPE.postOffice && <AppText text={pickupPointLine(address)} fontSize={13} color={0xff333333} />}
        <AppText text={addressLineText(address)} maxLines={4} fontSize={13} color={0xff666666} />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="編輯"
        onClick={(event) => {
          // The edit button sits inside the clickable card. Without this call, a tap on it in
          // picking mode would also reach the card and close the page with the entry.
          event.stopPropagation();
          void navigateTo('/AddressAddEditView', { address, isEdit: '1' });
        }}
      >
        <MaterialIcon codePoint={Icons.edit} size={18} color={0xff9a9a9a} />
      </button>
    </div>
  );
}

/**
 * The address book: every entry (or, when a type is asked for, only entries of that type),
 * reloaded whenever an entry is saved or deleted. With `select` 1 a tap on an entry closes
 * the page with it.
 */
export default function AddressListPage({ args }: PageProps<'/AddressView'>) {
  const page = usePage<'/AddressView'>();
  // Undefined means that no load has succeeded yet, while an empty array is a loaded book without
  // matching entries. The failure view is shown only in the first case.
  const [addresses, setAddresses] = useState<AddressModel[] | undefined>(undefined);
  const loaded = useRef(false);
  // Refreshed on each render so that `keeps` reads the present state when it is called, not the
  // value from the render that created it.
  loaded.current = addresses !== undefined;
  // A failed load never shows an empty book: the failure view, or the entries it had with a toast.
  const { load, failureView } = usePageLoadView(fetchAddresses, (list) => setAddresses(list.filter((a) => matchesAddressType(a, args.addressType))), {
    loading: true,
    onOpen: true,
    keeps: () => loaded.current,
  });
  // The load's result is handled by the callbacks given above, so the promise is deliberately not
  // awaited.
  useAppEvent(AddressChangedEvent, () => void load());
  const picking = args.select === 1;

  // An entry without an id gets a key made from its position, such as `i2` for the third. The
  // prefix keeps it apart from a numeric id of 2.
  return (
    <PageScaffold
      title="地址管理"
      footer={
        <div className={styles.footer}>
          <AppButton label="添加地址" style={{ width: '100%', height: '44px' }} onTap={() => void navigateTo('/AddressAddEditView', { isEdit: '0' })} />
        </div>
      }
    >
      <div className={styles.list}>
        {addresses === undefined ? failureView : null}
        {(addresses ?? []).map((address, index) => (
          <AddressCard key={address.id ?? `i${index}`} address={address} onTap={picking ? () => page.pop(address) : undefined} />
        ))}
      </div>
    </PageScaffold>
  );
}
