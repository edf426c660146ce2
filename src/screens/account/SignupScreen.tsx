import { useState } from 'react';

import { showNotice } from '@/components/banner';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useAccountNavigation } from '@/navigation/useAppNavigation';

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
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const isLoading = useAppSelector((state) => state.authUser.isLoading === true);
  const dispatch = useAppDispatch();
  const navigator = useAccountNavigation();

  const signUp = () => {
    const notice = checkSignup({ firstName, lastName, email, password });
    if (notice) {
      showNotice(notice);
      return;
    }
    dispatch(signupRequest({ firstName, lastName, email, password }));
  };

  return (
    <AccountFormLayout
      title="Signup"
      bottomRoom={360}
      footer={{
        question: 'Already have an account?',
        linkLabel: 'Login Now!',
        onPress: () => navigator.open('LoginScreen'),
      }}
    >
      <IconField
        icon="account"
        placeholder="First Name"
        kind="givenName"
        value={firstName}
        onChangeText={setFirstName}
      />
      <IconField
        icon="account"
        placeholder="Last Name"
        kind="familyName"
        value={lastName}
        onChangeText={setLastName}
      />
      <IconField
        icon="email"
        placeholder="Email"
        kind="email"
        value={email}
        onChangeText={setEmail}
      />
      <IconField
        icon="lock"
        placeholder="Password"
        kind="newPassword"
        value={password}
        onChangeText={setPassword}
      />
      <AccountButton icon="login" label="SUBMIT" loading={isLoading} onPress={signUp} />
    </AccountFormLayout>
  );
}
