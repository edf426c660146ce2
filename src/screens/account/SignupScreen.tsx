/*
 * Holds the four typed texts in local state and, on submit, either shows the first problem
 * `checkSignup` finds or dispatches the request built from them. The outcome does not come back to
 * this code: it sees only the loading flag of the `authUser` slice, which drives the button's
 * spinner.
 */
import { useState } from 'react';

import { showNotice } from '@/components/banner';
import { useT } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useAccountNavigation } from '@/navigation/useAccountNavigation';

import { AccountButton } from './AccountButton';
import { AccountFormLayout } from './AccountFormLayout';
import { IconField } from './IconField';
import { checkSignup } from './inputChecks';
import { signupRequest } from './requests';

/**
 * Registers a new student, who is logged in at once: the session gains its token and the app
 * stack replaces the account stack, so the screen never navigates on success.
 */
export function SignupScreen() {
  const t = useT();
  // Nothing here resets these texts, so they survive a refused registration for as long as the
  // screen stays mounted.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The strict comparison turns an absent flag into false, so the button always gets a boolean.
  const isLoading = useAppSelector((state) => state.authUser.isLoading === true);
  const dispatch = useAppDispatch();
  const navigator = useAccountNavigation();

  // Does not look at `isLoading`: a press during a running registration checks the current texts
  // and dispatches again.
  const signUp = () => {
    const notice = checkSignup({ firstName, lastName, email, password });
    if (notice) {
      showNotice(notice);
      return;
    }
    // Reached only when all four texts are non-empty and the password has at least
    // `MIN_PASSWORD_LENGTH` code units.
    dispatch(signupRequest({ firstName, lastName, email, password }));
  };

  return (
    <AccountFormLayout
      title={t('account.signup.title')}
      bottomRoom={360}
      footer={{
        question: t('account.signup.haveAccount'),
        linkLabel: t('account.signup.toLogin'),
        onPress: () => navigator.open('LoginScreen'),
      }}
    >
      <IconField
        icon="account"
        placeholder={t('account.signup.firstName')}
        kind="givenName"
        value={firstName}
        onChangeText={setFirstName}
      />
      <IconField
        icon="account"
        placeholder={t('account.signup.lastName')}
        kind="familyName"
        value={lastName}
        onChangeText={setLastName}
      />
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
        kind="newPassword"
        value={password}
        onChangeText={setPassword}
      />
      <AccountButton icon="login" label={t('common.submit')} loading={isLoading} onPress={signUp} />
    </AccountFormLayout>
  );
}
