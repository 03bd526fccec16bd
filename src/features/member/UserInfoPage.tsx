/**
 * The profile: avatar, nickname, user ID, phone and e-mail (changed on the binding page) and
 * the city; "确认" saves it, "注销" cancels the account.
 */
import { useRef, useState } from 'react';
import { translate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import { saveUserInfo } from '@/core/session/storedUser';
import type { UserInfo } from '@/models/user';
import { navigateTo, usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppButton } from '@/ui/components/AppButton';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { AppTextField, type FieldHandle } from '@/ui/components/AppTextField';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { setInputText, useTextController } from '@/ui/components/textController';
import { showConfirmAlert } from '@/ui/dialogs';
import { usePageAlive } from '@/ui/hooks';
import { usePageLoad } from '@/ui/pageLoad';
import { useSubmit } from '@/ui/submit';
import { choosePicture } from '@/ui/upload/pictureUpload';
import { profileFields, savedUser } from './profile';
import { cancelAccount, fetchCurrentUser, fetchThirdLoginStatus, updateUserInfo } from './api';
import { signOut } from './signOut';
import styles from './UserInfoPage.module.css';

const DARK = 0xff333333;
/**
 * For what is not yet a value: the placeholder of an unbound phone or e-mail, and the chevron
 * beside it.
 */
const LIGHT = 0xff9a9a9a;
const ORANGE = 0xfff37021;

/**
 * Shown in the confirm dialog that `cancel` puts before the account request. It is passed as it
 * stands, without `translate`.
 */
export const CANCEL_WARNING = '您确定要注销吗？这将会删除您的账号信息及相关包裹、订单等数据并暂停登录！';

/**
 * A row for a value that is changed on another page. With a value it shows that value and the
 * `change` text; without one it shows the translated `empty` text in the light colour and a
 * chevron. The whole row is the button in both cases.
 */
function BindRow({ label, value, empty, change, onTap }: { label: string; value: string; empty: string; change: string; onTap: () => void }) {
  // Compares with the empty string alone, so a caller must turn a missing value into '' first, as
  // the phone row does with `?? ''`. An undefined value would count as held.
  const held = value !== '';
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <AppText text={translate(label)} fontSize={15} color={DARK} className={styles.label} />
      <AppText text={held ? value : translate(empty)} fontSize={15} color={held ? DARK : LIGHT} maxLines={2} className={styles.value} />
      {held ? <AppText text={translate(change)} fontSize={14} color={ORANGE} /> : <MaterialIcon codePoint={Icons.chevronRight} size={20} color={LIGHT} />}
    </button>
  );
}

/**
 * The loaded profile fills the text controllers, the user edits those, and `save` lays their texts
 * over the loaded user. The loaded copy itself is left unchanged by editing, so leaving without
 * "确认" drops the edits.
 */
export default function UserInfoPage(_: PageProps<'/UserInfoView'>) {
  const page = usePage<'/UserInfoView'>();
  const alive = usePageAlive();
  const submit = useSubmit();
  // Undefined until a profile has loaded. Until then the form and both buttons are not drawn, so
  // nothing can be saved over a profile that was not read.
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  // Empty means that no new picture was chosen. It is kept apart from `user.avatar` so that
  // `profileFields` and `savedUser` receive the choice separately from the old picture.
  const [newAvatar, setNewAvatar] = useState('');
  const nickname = useTextController();
  // This controller has no input on the page. It carries the loaded `wechat_id` through to `save`,
  // so the value goes back as it was loaded.
  const wechat = useTextController();
  const city = useTextController();
  // Lets the nickname field pass the focus on to the city field when it is submitted.
  const cityField = useRef<FieldHandle>(null);

  usePageLoad(
    fetchCurrentUser,
    (loaded) => {
      // Without a profile the controllers and `user` stay untouched, and the page shows its title
      // alone.
      if (!loaded) return;
      // The controllers are filled before `setUser` makes the form appear, so the fields already
      // hold the loaded texts when they are first drawn.
      setInputText(nickname, loaded.name);
      setInputText(wechat, loaded.wechat_id);
      setInputText(city, loaded.live_city);
      setUser(loaded);
    },
    { loading: true, onOpen: true },
  );
  usePageLoad(fetchThirdLoginStatus, () => undefined, { onOpen: true });

  const pickAvatar = async () => {
    const url = await choosePicture(true);
    // A cancelled or failed choice keeps the avatar chosen before, and a page closed during the
    // upload is left alone. The new picture is a preview until "确认" sends it.
    if (url && alive()) setNewAvatar(url);
  };

  const save = () => {
    if (!user) return;
    // Starts from the loaded user so that fields without an input here, such as the ID and phone,
    // keep their values. The avatar in `edited` is still the old one; the new one travels as the
    // second argument of the calls below.
    const edited: UserInfo = { ...user, name: nickname.text, live_city: city.text, wechat_id: wechat.text };
    void submit(() => updateUserInfo(profileFields(edited, newAvatar)), {
      failure: translate('保存失败'),
      plainFailure: true,
      success: (outcome) => outcome.msg,
      // The order matters. The session gets the merged user first, so pages that read it show the
      // new profile; then the user is stored, and the page closes after that write has finished.
      // If the write rejects, `page.pop()` is not reached.
      then: async (outcome) => {
        // Combines three sources: the edited fields, the newly chosen avatar and the user in the
        // reply. The same result goes to the session and to the store, which keeps the two in
        // step.
        const kept = savedUser(edited, newAvatar, outcome.user);
        sessionNotifier.setUser(kept);
        await saveUserInfo(kept);
        page.pop();
      },
    });
  };

  // The warning dialog is handed over as the confirm step of the submission, and `signOut` as its
  // follow-up, so the local session ends after the account has been cancelled and not before.
  const cancel = () =>
    submit(cancelAccount, { confirm: () => showConfirmAlert(CANCEL_WARNING), success: '注销成功', then: () => signOut() });

  // A newly chosen avatar takes precedence over the saved one in the picture. The two binding rows
  // open the same page and differ in `type`: 1 for the phone, 2 for the e-mail.
  return (
    <PageScaffold title="個人資料" scroll>
      {user && (
        <div className={styles.page}>
          <button type="button" className={styles.avatarButton} onClick={() => void pickAvatar()} aria-label="頭像">
            <AppImage src={newAvatar !== '' ? newAvatar : user.avatar} fallback="center/avatar" width={100} height={100} fit="cover" className={styles.avatar} />
          </button>
          <div className={styles.card}>
            <div className={styles.row}>
              <AppText text={translate('用户昵称')} fontSize={15} color={DARK} className={styles.label} />
              <AppTextField
                controller={nickname}
                hint={translate('请输入昵称')}
                maxLength={50}
                className={styles.input}
                onSubmitted={() => cityField.current?.focus()}
              />
            </div>
            <div className={styles.row}>
              <AppText text={translate('用户ID')} fontSize={15} color={DARK} className={styles.label} />
              <AppText text={String(user.id ?? '')} fontSize={15} color={DARK} className={styles.value} />
            </div>
            <BindRow label="手机号码" value={user.phone ?? ''} empty="绑定手机号" change="更改手机号" onTap={() => void navigateTo('/BindPhoneEmailView', { type: 1 })} />
            <BindRow label="电子邮箱" value={user.email} empty="绑定电子邮箱" change="更改邮箱" onTap={() => void navigateTo('/BindPhoneEmailView', { type: 2 })} />
            <div className={styles.row}>
              <AppText text={translate('现居城市')} fontSize={15} color={DARK} className={styles.label} />
              <AppTextField controller={city} hint={translate('请输入现居城市')} maxLength={50} className={styles.input} fieldRef={cityField} inputAction="done" />
            </div>
          </div>
          <div className={styles.buttons}>
            <AppButton label="确认" onTap={() => void save()} color={ORANGE} radius={5} style={{ height: 40, width: '100%' }} />
            <AppButton label="注销" onTap={() => void cancel()} color={0xffff4759} radius={5} style={{ height: 40, width: '100%' }} />
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
