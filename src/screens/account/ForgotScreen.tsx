import { useState } from 'react';

import { showNotice } from '@/components/banner';
import { FORGOT_PASSWORD_INIT } from '@/core/actions';
import { useT } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useAccountNavigation } from '@/navigation/useAccountNavigation';

import { AccountButton } from './AccountButton';
import { AccountFormLayout } from './AccountFormLayout';
import { IconField } from './IconField';
import { checkReset } from './inputChecks';
import { MailSentView } from './MailSentView';
import { forgotPasswordRequest } from './requests';

/**
 * Asks the server to mail password-reset information. The saved reset state alone decides
 * between the form and the sent view, so a success outlives the screen and a restart.
 */
export function ForgotScreen() {
  const t = useT();
  const [email, setEmail] = useState('');
  const { isLoading, isSuccess } = useAppSelector((state) => state.forgotPasswordData);
  const dispatch = useAppDispatch();
  const navigator = useAccountNavigation();

  if (isSuccess) {
    return (
      <MailSentView
        onGoToLogin={() => {
          navigator.open('LoginScreen');
          // So that the next reset screen starts with the form.
          dispatch({ type: FORGOT_PASSWORD_INIT });
        }}
      />
    );
  }

  const requestReset = () => {
    const notice = checkReset(email);
    if (notice) {
      showNotice(notice);
      return;
    }
    dispatch(forgotPasswordRequest(email));
  };

  return (
    <AccountFormLayout
      title={t('account.forgot.title')}
      bottomRoom={160}
      footer={{
        question: t('account.forgot.havePassword'),
        linkLabel: t('account.forgot.toLogin'),
        onPress: () => navigator.open('LoginScreen'),
      }}
    >
      <IconField
        icon="email"
        placeholder={t('common.email')}
        kind="email"
        value={email}
        onChangeText={setEmail}
      />
      <AccountButton label={t('common.submit')} loading={isLoading} onPress={requestReset} />
    </AccountFormLayout>
  );
}
