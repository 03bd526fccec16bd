/**
 * `/changePassword`: the signed-in customer types a new password twice (the back end
 * judges both); once it is accepted the session ends and the sign-in page takes this
 * page's place, so that the customer signs in with the new password.
 */
import { useRef } from 'react';
import type { InputRef } from 'antd-mobile';
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { useTranslate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import { clearSession } from '@/core/session/store';
import { LabeledFormRow } from '@/ui/components/LabeledFormRow';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { useSubmit } from '@/ui/submit';
import { AuthInput } from './AuthInput';
import { setNewPassword } from './api';
import styles from './auth.module.css';

export default function SetPasswordPage(_props: PageProps<'/changePassword'>) {
  const t = useTranslate();
  const page = usePage<'/changePassword'>();
  const send = useSubmit();
  const password = useTextController();
  const confirmation = useTextController();
  const confirmationInput = useRef<InputRef>(null);

  const submit = () =>
    send(() => setNewPassword(password.text, confirmation.text), {
      success: (result) => result.msg,
      then: async () => {
        await clearSession();
        // Signed out without a notification: the pages underneath stay as they are, and
        // the customer returns to them after signing in again.
        sessionNotifier.start('', undefined);
        void page.replace('/LoginView');
      },
    });

  return (
    <PageScaffold title="修改密碼" action={{ label: t('提交'), onTap: () => void submit() }}>
        <div className={styles.form} style={{ padding: 0 }}>
          <LabeledFormRow
            label="新密碼"
            content={
              <div className={styles.rowContent}>
                <AuthInput
                  controller={password}
                  hint="請輸入新密碼"
                  secret
                  newSecret
                  onEnter={() => confirmationInput.current?.focus()}
                />
              </div>
            }
          />
          <LabeledFormRow
            label="確認密碼"
            underline={false}
            content={
              <div className={styles.rowContent}>
                <AuthInput controller={confirmation} hint="請確認密碼" secret newSecret inputRef={confirmationInput} />
              </div>
            }
          />
        </div>
    </PageScaffold>
  );
}
