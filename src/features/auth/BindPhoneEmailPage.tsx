/**
 * `/BindPhoneEmailView`: binds a phone number ({type: 1}) or an e-mail ({type: 2}) to
 * the signed-in account, or replaces the one it has, proving the new address with a
 * code. Closes with {type: "successs"} once the back end accepts it. Until the account
 * has been read, the page shows only its top bar and its buttons do nothing.
 */
import { useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import type { Outcome } from '@/core/net/outcome';
import { useTranslate } from '@/core/i18n/translate';
import type { UserInfo } from '@/models/user';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { usePageLoad } from '@/ui/pageLoad';
import { useSubmit } from '@/ui/submit';
import { useAreaCode } from './areaCode';
import { AuthInput } from './AuthInput';
import { CodeButton, useCodeButton } from './CodeButton';
import { BIND_COUNTDOWN } from './countdown';
import { Glyph } from './glyphs';
import {
  bindEmail,
  changeEmail,
  changePhone,
  CodeAction,
  fetchCurrentUser,
  requestVerifyCode,
} from './api';
import styles from './auth.module.css';

/** What the page hands back when the binding succeeded. */
export const BIND_SUCCESS = { type: 'successs' } as const;

/**
 * Accepts the type as an integer or as a string of digits, so 2 and "2" both give 2. Anything
 * else, such as "1.5" or a missing type, becomes 0, which matches neither kind: the title is then
 * empty, and sending a code and confirming both return early.
 */
function bindType(args: PageProps<'/BindPhoneEmailView'>['args']): number {
  const value = args.type;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

/** The top bar's title by type and by what the account already has. */
export function bindTitle(type: number, hasPhone: boolean, hasEmail: boolean): string {
  if (type === 1) return hasPhone ? '更改手机号' : '绑定手机';
  if (type === 2) return hasEmail ? '更改邮箱' : '绑定邮箱';
  return '';
}

/**
 * Stored in one go when the account arrives, so the type and the flags come from the same reading.
 * A flag can be true only for its own type: with type 2, hasPhone is false even when the account
 * has a phone.
 */
interface Loaded {
  user: UserInfo;
  type: number;
  hasPhone: boolean;
  hasEmail: boolean;
}

export default function BindPhoneEmailPage({ args }: PageProps<'/BindPhoneEmailView'>) {
  const t = useTranslate();
  const page = usePage<'/BindPhoneEmailView'>();
  const submit = useSubmit();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [areaCode, chooseAreaCode] = useAreaCode();
  const address = useTextController();
  const verifyCode = useTextController();
  const codeInput = useRef<InputRef>(null);
  const code = useCodeButton(BIND_COUNTDOWN);

  usePageLoad(
    fetchCurrentUser,
    (user) => {
      // Without a user nothing is stored, so the form stays hidden and both handlers keep
      // returning at their first check.
      if (!user) return;
      const type = bindType(args);
      setLoaded({ user, type, hasPhone: type === 1 && !!user.phone, hasEmail: type === 2 && !!user.email });
    },
    { onOpen: true },
  );

  // 0 until the account is in, so that the renders before then have a type to work with.
  const type = loaded?.type ?? 0;


  const sendCode = () => {
    if (!loaded || (loaded.type !== 1 && loaded.type !== 2) || !code.ready) return;
    // The dial code is joined straight to the number, with nothing between them. The confirm
    // handler builds the phone the same way, so the code goes to the same address that is later
    // submitted, as long as neither part is changed in between.
    const to = loaded.type === 1 ? areaCode + address.text : address.text;
    // A phone has one action whether it is bound for the first time or replaced; an e-mail has
    // two, split by whether the account already has one.
    const action =
      loaded.type === 1 ? CodeAction.phone : loaded.hasEmail ? CodeAction.changeEmail : CodeAction.bindEmail;
    void code.send(() => requestVerifyCode(to, action));
  };

  // Chooses the request by type and passes it on as a function, so nothing is sent until submit
  // calls it.
  const confirm = () => {
    if (!loaded) return;
    let request: () => Promise<Outcome>;
    if (loaded.type === 1) {
      // Joined at the tap, so a later edit of the field does not alter the number being sent; the
      // verification code is read when the request runs.
      const phone = areaCode + address.text;
      request = () => changePhone(phone, verifyCode.text);
    } else if (loaded.type === 2) {
      const email = address.text;
      // The same test on hasEmail as in sendCode, so a code asked for with the changeEmail action
      // is used by the changeEmail request, and likewise for bindEmail. Change the two places
      // together.
      request = loaded.hasEmail ? () => changeEmail(email, verifyCode.text) : () => bindEmail(email, verifyCode.text);
    } else {
      return;
    }
    // The toast stays its two seconds over the page underneath.
    void submit(request, { success: (result) => result.msg, then: () => page.pop(BIND_SUCCESS) });
  };

  // The || makes an empty string count as nothing bound, just like a missing value; both show the
  // translated "无".
  const current = loaded
    ? type === 1
      ? loaded.user.phone || t('无')
      : loaded.user.email || t('无')
    : '';

  // The action key in the address field moves the focus to the code field through codeInput. The
  // code field has no onEnter, so there the key closes the keyboard, and submitting takes a tap on
  // the top bar's action. The dial code button is drawn for type 1 only, in line with the joined
  // number above.
  return (
    <PageScaffold title={loaded ? t(bindTitle(type, loaded.hasPhone, loaded.hasEmail)) : undefined} action={{ label: t('确定'), onTap: () => void confirm() }}>
      {loaded && (
        <>
          <div className={styles.form} style={{ padding: 0 }}>
            <LabeledFormRow
              label={t(type === 1 ? '联系电话' : '现邮箱')}
              content={
                <div className={styles.rowContent}>
                  <span className={styles.rowValue}>{current}</span>
                </div>
              }
            />
            <LabeledFormRow
              label={t(type === 1 ? '新号码' : '新邮箱')}
              content={
                <div className={styles.rowContent}>
                  {type === 1 && (
                    <button type="button" className={styles.areaButton} onClick={() => void chooseAreaCode()}>
                      {areaCode}
                      <Glyph name="dropDown" size={20} />
                    </button>
                  )}
                  <AuthInput
                    controller={address}
                    hint={t(type === 1 ? '请输入新号码' : '请输入新邮箱')}
                    keyboard={type === 1 ? 'tel' : 'email'}
                    onEnter={() => codeInput.current?.focus()}
                  />
                </div>
              }
            />
            <LabeledFormRow
              label={t('验证码')}
              underline={false}
              content={
                <div className={styles.rowContent}>
                  <AuthInput controller={verifyCode} hint={t('请输入验证码')} keyboard="numeric" inputRef={codeInput} />
                  <CodeButton state={code} onPress={sendCode} pill />
                </div>
              }
            />
          </div>
        </>
      )}
    </PageScaffold>
  );
}
