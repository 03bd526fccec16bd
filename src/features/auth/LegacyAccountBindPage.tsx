/**
 * `/oldAccountBindPage`: a customer of the former system proves the e-mail of that
 * account with a code before the first WeChat or Google sign-in. Closes with
 * {email} once proved; leaving it any other way gives nothing.
 */
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { translate, useTranslate } from '@/core/i18n/translate';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { useSubmit } from '@/ui/submit';
import { showToast } from '@/ui/overlay';
import { AuthInput } from './AuthInput';
import { CodeButton, useCodeButton } from './CodeButton';
import { LEGACY_COUNTDOWN } from './countdown';
import { requestFormerAccountCode, verifyFormerAccount } from './api';
import styles from './auth.module.css';

/**
 * Two submit helpers work side by side: useCodeButton owns the one that requests the code, and
 * `send` carries the final check of the code.
 */
export default function LegacyAccountBindPage(_props: PageProps<'/oldAccountBindPage'>) {
  const t = useTranslate();
  const page = usePage<'/oldAccountBindPage'>();
  const send = useSubmit();
  const email = useTextController();
  const verifyCode = useTextController();
  const code = useCodeButton(LEGACY_COUNTDOWN);

  const sendCode = () => {
    // CodeButton sets only aria-disabled, so clicks still arrive during the countdown. Without
    // this line, such a press with an emptied field would show the e-mail toast, although
    // code.send would refuse to send anyway.
    if (!code.ready) return;
    if (email.text === '') {
      showToast(translate('请输入邮箱'));
      return;
    }
    // Read once at the press, so typing while the request is under way can't change where the code
    // goes.
    const to = email.text;
    void code.send(() => requestFormerAccountCode(to), translate('发送成功'));
  };

  // The checks run from top to bottom and stop at the first empty field, so one press shows at
  // most one of these toasts and sends nothing until both fields hold text.
  const submit = () => {
    if (email.text === '') {
      showToast(translate('请输入邮箱'));
      return;
    }
    if (verifyCode.text === '') {
      showToast(translate('请输入验证码'));
      return;
    }
    // The same string is verified and handed back. If the customer edits the field while the
    // request runs, the page still closes with the address the back end accepted.
    const proved = email.text;
    void send(() => verifyFormerAccount(proved, verifyCode.text), {
      success: (result) => result.msg,
      // Runs only after a successful reply. LoginPage awaits this result from pushRoute and sends
      // the address along with the next third-party sign-in.
      then: () => page.pop({ email: proved }),
    });
  };

  return (
    <PageScaffold title={t('老系统用户账号绑定')} action={{ label: t('提交'), onTap: () => void submit() }}>
        <div className={styles.form} style={{ padding: 0 }}>
          <LabeledFormRow
            label={t('邮箱')}
            content={
              <div className={styles.rowContent}>
                <AuthInput controller={email} hint={t('请输入邮箱')} keyboard="email" />
              </div>
            }
          />
          <LabeledFormRow
            label={t('验证码')}
            underline={false}
            content={
              <div className={styles.rowContent}>
                <AuthInput controller={verifyCode} hint={t('请输入验证码')} keyboard="numeric" />
                <CodeButton state={code} onPress={sendCode} />
              </div>
            }
          />
        </div>
        <div className={styles.note}>{t('请绑定老系统邮箱提交后再选择第三方登录')}</div>
    </PageScaffold>
  );
}
