/*
 * Collects an e-mail and a password and sends them as a login request. The two texts live in local
 * state, while the spinner follows the session slice of the store. A press runs the input check
 * first: a notice goes to the banner and ends there, otherwise the request is dispatched and its
 * outcome reaches the screen only through the store.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { showNotice } from '@/components/banner';
import { useT } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useAccountNavigation } from '@/navigation/useAccountNavigation';

import { AccountButton } from './AccountButton';
import { AccountFormLayout } from './AccountFormLayout';
import { AccountLink } from './AccountLink';
import { IconField } from './IconField';
import { checkLogin } from './inputChecks';
import { loginRequest } from './requests';

/**
 * E-mail and password login. It never navigates on success: once the session holds a token,
 * the app stack replaces the whole account stack.
 */
export function LoginScreen() {
  const t = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The flag can be missing from a session record; the comparison turns undefined into false.
  const isLoading = useAppSelector((state) => state.authUser.isLoading === true);
  const dispatch = useAppDispatch();
  const navigator = useAccountNavigation();

  // The texts go on untrimmed. Nothing here looks at isLoading, so a second press during a running
  // request dispatches another one.
  const logIn = () => {
    const notice = checkLogin(email, password);
    if (notice) {
      showNotice(notice);
      return;
    }
    dispatch(loginRequest(email, password));
  };

  return (
    <AccountFormLayout
      title={t('account.login.title')}
      bottomRoom={240}
      footer={{
        question: t('account.login.noAccount'),
        linkLabel: t('account.login.toSignup'),
        onPress: () => navigator.open('SignupScreen'),
      }}
    >
      <IconField
        icon="email"
        placeholder={t('common.email')}
        kind="email"
        value={email}
        onChangeText={setEmail}
      />
      <IconField
        icon="lock"
        placeholder={t('common.password')}
        kind="password"
        value={password}
        onChangeText={setPassword}
      />
      <AccountLink
        label={t('account.login.forgotPassword')}
        onPress={() => navigator.open('ForgotScreen')}
        style={styles.forgot}
      />
      <AccountButton
        icon="login"
        label={t('account.login.submit')}
        loading={isLoading}
        onPress={logIn}
      />
    </AccountFormLayout>
  );
}

/**
 * The card centres its children, so the link needs its own alignment to sit at the end edge.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
