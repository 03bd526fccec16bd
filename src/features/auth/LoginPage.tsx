/**
 * `/LoginView`: password sign-in, registration by e-mail or phone number, the links to
 * the password reset and the former-system binding, and WeChat and Google sign-in.
 * The page checks nothing of what was typed: the back end judges and its message shows.
 */
import { useEffect, useRef, useState } from 'react';
import { navigateTo, pushRoute, usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { useTranslate } from '@/core/i18n/translate';
import { AppButton } from '@/ui/components/AppButton';
import { AppImage } from '@/ui/components/AppImage';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { setInputText, useTextController } from '@/ui/components/textController';
import { usePageAlive } from '@/ui/hooks';
import { useSubmit } from '@/ui/submit';
import { showToast } from '@/ui/overlay';
import { scaleFont } from '@/ui/screen';
import { weChatBridge } from '@/platform/wechat';
import { AuthInput } from './AuthInput';
import { CodeButton, useCodeButton } from './CodeButton';
import { LOGIN_COUNTDOWN } from './countdown';
import { Glyph, WeChatMark } from './glyphs';
import { INITIAL_LOGIN_MODE, nextLoginMode, type LoginModeAction, type LoginModeState } from './loginModes';
import { CodeAction, registerUser, requestVerifyCode, type RegisterBody } from './api';
import { signIn, type SignInKind } from './signIn';
import { useAreaCode } from './areaCode';
import { runGoogleSignIn } from './googleSignIn';
import { googleSignIn } from '@/platform/google';
import { startWeChatAuthFlow, type WeChatAuthFlow } from './wechatAuth';
import styles from './auth.module.css';

const CREAM = 0xfffbe8c2;

export default function LoginPage(_props: PageProps<'/LoginView'>) {
  const t = useTranslate();
  const page = usePage();
  const alive = usePageAlive();
  const send = useSubmit();

  const [modes, setModes] = useState<LoginModeState>(INITIAL_LOGIN_MODE);
  // The code is kept without a plus sign: the button adds one for display, and requests join the
  // bare digits to the number.
  const [areaCode, chooseAreaCode] = useAreaCode();
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  // Read when a WeChat answer arrives, so it lives in a ref as well as in the render.
  const formerEmail = useRef('');

  const phone = useTextController();
  // Serves both the password sign-in and registration by e-mail, so an address typed in one is
  // still there in the other.
  const account = useTextController();
  // Holds the password in mode 3 and the verification code in modes 1 and 2. Changing mode doesn't
  // touch the text, so code that changes its meaning has to clear it, as `register` does.
  const secret = useTextController();
  const registerPassword = useTextController();
  const code = useCodeButton(LOGIN_COUNTDOWN);

  // Mode 1 registers by phone, mode 2 registers by e-mail, and mode 3 signs in with a password.
  // The fields, hints and request bodies below all branch on these numbers.
  const { registerMode, mode } = modes;
  // The updater form works on the latest state, so a change made when a request completes isn't
  // computed from the render in which the button was pressed.
  const change = (action: LoginModeAction) => setModes((state) => nextLoginMode(state, action));

  // A sign-in shows its own indicator and failure, and closes the page itself.
  const runSignIn = (kind: SignInKind, params: Record<string, string | undefined>) =>
    send(
      async () => ({
        ok: await signIn(kind, params, {
          formerEmail: formerEmail.current,
          steps: { finish: () => page.pop() },
        }),
        msg: '',
      }),
      { loading: false, stays: true },
    );

  // The WeChat answers are heard as long as the page is open.
  const weChat = useRef<WeChatAuthFlow | undefined>(undefined);
  // Runs once per mount, so `onCode` keeps the first render's runSignIn for the life of the page.
  // Anything that function needs up to date must come from a ref, as formerEmail does; plain state
  // read there would stay at its first value.
  useEffect(() => {
    // The answer may come after the page has closed, hence the check before setting state. If the
    // question itself fails, the flag stays false and the WeChat button stays hidden.
    void weChatBridge()
      .isInstalled()
      .then(
        (installed) => alive() && setWeChatInstalled(installed),
        () => undefined,
      );
    // Listening starts without waiting for the installation check. The button only calls `start`
    // on this flow, and the code arrives later through `onCode`.
    const flow = startWeChatAuthFlow({
      onCode: (authCode) => void runSignIn('wechat', { code: authCode }),
      onRefused: () => showToast('登录失败'),
    });
    weChat.current = flow;
    // Stopping the flow on close keeps a late WeChat answer from starting a sign-in for a page
    // that is gone. The button reaches the flow through optional chaining, so the cleared ref is
    // harmless.
    return () => {
      flow.stop();
      weChat.current = undefined;
    };
  }, []);


  // In phone mode the receiver is the area code followed by the number, for example '86' +
  // '13800138000' = '8613800138000'. Otherwise it is the text of the account field. The action
  // must match the kind of receiver, so both depend on the same mode.
  const sendCode = () => {
    if (!code.ready) return;
    const receiver = mode === 1 ? areaCode + phone.text : account.text;
    const action = mode === 1 ? CodeAction.registerPhone : CodeAction.registerEmail;
    // No success text is passed, so the toast shows the message of the reply.
    void code.send(() => requestVerifyCode(receiver, action));
  };

  const register = () => {
    // The form has a single password field, so its text fills both the password and its
    // confirmation.
    const body: RegisterBody = {
      verify_code: secret.text,
      password: registerPassword.text,
      confirm_password: registerPassword.text,
    };
    // Exactly one of `phone` and `email` is set. The phone must be composed as in sendCode,
    // because the code was requested for that same string.
    if (mode === 1) body.phone = areaCode + phone.text;
    else body.email = account.text;
    return send(() => registerUser(body), {
      stays: true,
      success: (result) => result.msg,
      // Runs only after an accepted registration, so a refusal keeps the mode and every input.
      // `mode` is still the one from the press, even though change('registered') moves the page
      // on.
      then: () => {
        // Copied before the phone field is cleared below, and without the area code. After an
        // e-mail registration the account field already holds the address.
        if (mode === 1) setInputText(account, phone.text);
        change('registered');
        setInputText(registerPassword, '');
        setInputText(phone, '');
        // This controller now backs the password field, where the used verification code would
        // otherwise appear as a password.
        setInputText(secret, '');
      },
    });
  };

  // One button serves both forms. Registration leaves the page open for a first sign-in, while a
  // completed password sign-in closes it.
  const submit = () => {
    if (registerMode) void register();
    else void runSignIn('password', { account: account.text, password: secret.text });
  };

  // pushRoute resolves when the binding page closes. The result's shape is checked because leaving
  // without proof brings no e-mail; in that case an address proved earlier is kept. The address
  // lasts only as long as this page, in its ref.
  const openFormerAccountBinding = async () => {
    const result = await pushRoute('/oldAccountBindPage');
    if (typeof result === 'object' && result !== null && typeof (result as { email?: unknown }).email === 'string') {
      formerEmail.current = (result as { email: string }).email;
    }
  };

  // The callback runs only once Google has given a token. A cancelled or failed choice therefore
  // never reaches runSignIn, and nothing is sent to the back end.
  const google = () => void runGoogleSignIn((token) => runSignIn('social', { token }));
  // Asked anew at each render because the answer is immediate, unlike the WeChat check, which
  // needs state and an effect.
  const googleAvailable = googleSignIn().isAvailable();

  return (
    <PageScaffold title="登錄/註冊" elevation={0} barColors={{ bar: CREAM }} background={CREAM}>
      <AppImage src="Home/login1" width={375} height={375 / 1.2} fit="cover" className={styles.headerPicture} />
      <AppImage src="Home/login2" width={375} height={250} fit="cover" className={styles.headerPicture} />

      <div className={styles.card}>
        <div className={styles.brand} style={{ fontSize: `${scaleFont(25)}px` }}>
          Varlo集運
        </div>
        <div className={styles.divider} />

        <div className={styles.fieldRow}>
          {mode === 1 ? (
            <>
              <button type="button" className={styles.areaButton} onClick={() => void chooseAreaCode()}>
                +{areaCode}
                <Glyph name="dropDown" size={20} />
              </button>
              <AuthInput controller={phone} hint={t('请输入手机号')} keyboard="tel" />
            </>
          ) : (
            <>
              {!registerMode && <Glyph name="person" size={20} className={styles.fieldIcon} />}
              <AuthInput
                controller={account}
                hint={t(mode === 2 ? '请输入邮箱' : '请输入手机号码/邮箱')}
                keyboard={mode === 2 ? 'email' : 'text'}
              />
            </>
          )}
        </div>

        <div className={styles.fieldRow}>
          {!registerMode && <Glyph name="lock" size={20} className={styles.fieldIcon} />}
          <AuthInput
            controller={secret}
            hint={t(mode === 3 ? '请输入登录密码' : '请输入验证码')}
            secret={mode === 3}
            keyboard={mode === 3 ? 'text' : 'numeric'}
          />
          {mode !== 3 && <CodeButton state={code} onPress={sendCode} />}
        </div>

        {registerMode && (
          <div className={styles.fieldRow}>
            <AuthInput controller={registerPassword} hint={t('请输入密码')} secret newSecret />
          </div>
        )}

        <div className={styles.links}>
          {registerMode ? (
            <button type="button" className={styles.link} onClick={() => change('switchRegisterKind')}>
              {t(mode === 1 ? '邮箱注册' : '手机号注册')}
            </button>
          ) : (
            <button
              type="button"
              className={styles.link}
              onClick={() => void navigateTo('/ForgetPasswordView', { type: mode })}
            >
              {`${t('忘记密码')}？`}
            </button>
          )}
          <button type="button" className={styles.linkAccent} onClick={() => change('toggleRegister')}>
            {t(registerMode ? '返回登录' : '用户注册')}
          </button>
        </div>

        <AppButton
          label={registerMode ? '注册' : '登入'}
          fontSize={16}
          radius={22}
          className={styles.mainButton}
          onTap={submit}
        />
      </div>

      <div className={styles.external}>
        {(googleAvailable || weChatInstalled) && (
          <>
            <div className={styles.externalTitle}>{t('第三方賬號登錄')}</div>
            <div className={styles.externalRow}>
              {googleAvailable && (
                <button type="button" className={styles.circleButton} aria-label="Google" onClick={google}>
                  <AppImage src="Home/google" extension="svg" width={28} height={28} fit="contain" />
                </button>
              )}
              {weChatInstalled && (
                <button
                  type="button"
                  className={styles.circleButton}
                  aria-label="WeChat"
                  onClick={() => void weChat.current?.start()}
                >
                  <WeChatMark size={28} />
                </button>
              )}
            </div>
          </>
        )}
        <button type="button" className={styles.formerEntry} onClick={() => void openFormerAccountBinding()}>
          舊系統用戶首次使用微信登錄綁定郵箱入口
          <Glyph name="forward" size={14} />
        </button>
      </div>
    </PageScaffold>
  );
}
