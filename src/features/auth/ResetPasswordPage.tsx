/**
 * `/ForgetPasswordView`: proves the account's e-mail or phone number with a code, sets a
 * new password and signs in at once (the reset reply is a sign-in reply). It always
 * opens in e-mail mode, whatever it was given.
 */
import { useState } from 'react';
import { resetToRoute } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { translate, useTranslate } from '@/core/i18n/translate';
import { FAILED_OUTCOME, type Outcome } from '@/core/net/outcome';
import { AppButton } from '@/ui/components/AppButton';
import { AppImage } from '@/ui/components/AppImage';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { showToast } from '@/ui/overlay';
import { useSubmit } from '@/ui/submit';
import { useAreaCode } from './areaCode';
import { AuthInput } from './AuthInput';
import { CodeButton, useCodeButton } from './CodeButton';
import { RESET_COUNTDOWN } from './countdown';
import { Glyph } from './glyphs';
import { CodeAction, parseLoginResponse, requestVerifyCode, resetPassword, type LoginData, type ResetBody } from './api';
import { completeSignIn } from './signIn';
import styles from './auth.module.css';

/** 1 = phone number, 2 = e-mail. */
type ResetMode = 1 | 2;

export default function ResetPasswordPage(_props: PageProps<'/ForgetPasswordView'>) {
  const t = useTranslate();
  const send = useSubmit();
  // Modes 1 and 2 mean the same here as on the sign-in page. There is no mode 3, since this page
  // always asks for a code.
  const [mode, setMode] = useState<ResetMode>(2);
  const [areaCode, chooseAreaCode] = useAreaCode();
  // One controller serves both modes. Switching leaves the text in place, so only its
  // interpretation, hint and keyboard change.
  const address = useTextController();
  const verifyCode = useTextController();
  const password = useTextController();
  const code = useCodeButton(RESET_COUNTDOWN);

  // A function rather than a value, so each press uses the current mode, area code and text. The
  // code request and the reset both go through it and name the account alike: in phone mode '86'
  // and '13800138000' give '8613800138000', in e-mail mode the text is used as typed.
  const receiver = () => (mode === 1 ? areaCode + address.text : address.text);


  const sendCode = () => {
    // The button still reacts to clicks while counting, so this keeps a press with an empty field
    // from showing a toast during the countdown.
    if (!code.ready) return;
    // Tests the typed text and not receiver(), which in phone mode would contain the area code and
    // so look filled even with no number.
    if (address.text === '') {
      showToast(translate(mode === 1 ? '请输入手机号' : '请输入邮箱号'));
      return;
    }
    // Fixed at the press, so a later edit or mode switch can't redirect the request.
    const to = receiver();
    void code.send(() => requestVerifyCode(to, CodeAction.resetPassword));
  };

  const submit = () => {
    // The new password is typed once and sent as its own confirmation. Nothing is checked here for
    // being empty, so the back end decides about a missing code or password.
    const body: ResetBody = {
      account: receiver(),
      verify_code: verifyCode.text,
      password: password.text,
      confirm_password: password.text,
    };
    return send(
      async (): Promise<Outcome<{ login: LoginData }>> => {
        // The reset reply is read by the sign-in parser, so a reply counts as success only if the
        // parser accepts it as a sign-in.
        const outcome = parseLoginResponse(await resetPassword(body));
        // Success carries the login data on to `then`. Any refusal becomes the same
        // FAILED_OUTCOME, so the reason in the reply is not passed on.
        return outcome.ok ? { ok: true, msg: '', login: outcome.login } : FAILED_OUTCOME;
      },
      {
        failure: translate('操作失败'),
        plainFailure: true,
        stays: true,
        // Back to the tab container that is already at the bottom of the stack; the reset
        // proved an address, so there is no phone-binding step to back out of.
        then: async ({ login }) => {
          // Completes the sign-in with the data just received, without asking for the password
          // again. The finish step resets the stack rather than popping, because this page is
          // opened from the sign-in page and a single pop would lead back there.
          if (login) await completeSignIn(login, { finish: () => void resetToRoute('/TabOrderInfo') }, { bindPhone: false });
        },
      },
    );
  };

  return (
    <PageScaffold title={t('忘记密码')}>
      <div className={styles.logoBand}>
        <AppImage src="center/about-logo" width={80} height={80} fit="contain" />
      </div>
      <div className={styles.form}>
        <div className={styles.fieldRow}>
          {mode === 1 && (
            <button type="button" className={styles.areaButton} onClick={() => void chooseAreaCode()}>
              +{areaCode}
              <Glyph name="dropDown" size={20} />
            </button>
          )}
          <AuthInput
            controller={address}
            hint={t(mode === 1 ? '请输入手机号' : '请输入邮箱')}
            keyboard={mode === 1 ? 'tel' : 'email'}
          />
        </div>
        <div className={styles.fieldRow}>
          <AuthInput controller={verifyCode} hint={t('请输入验证码')} keyboard="numeric" />
          <CodeButton state={code} onPress={sendCode} />
        </div>
        <div className={styles.fieldRow} style={{ borderBottom: 0 }}>
          <AuthInput controller={password} hint={t('请输入密码')} secret newSecret />
        </div>
      </div>
      <div className={styles.formLink}>
        <button type="button" className={styles.linkAccent} onClick={() => setMode((m) => (m === 1 ? 2 : 1))}>
          {t(mode === 1 ? '邮箱登录' : '手机号登录')}
        </button>
      </div>
      <div className={styles.formButton}>
        <AppButton label="确认并登录" fontSize={16} radius={22} className={styles.mainButton} onTap={() => void submit()} />
      </div>
    </PageScaffold>
  );
}
