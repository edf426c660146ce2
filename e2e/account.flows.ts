import assert from 'node:assert/strict';

import { flow } from './flow';
import { receivedUrls } from './harness';
import {
  ASHA,
  banner,
  field,
  linesStarting,
  logIn,
  notSee,
  press,
  see,
  settledSnapshot,
  tap,
} from './student';

const DEVICE = '/devicehandler.ashx';

/** The session token a request carried, as sent (percent-encoded) in its raw URL. */
const tokenIn = (url: string): string | undefined => /[?&]QXToken=([^&]+)/.exec(url)?.[1];

flow('a new student signs up and lands on the home posts', async ({ page }, harness) => {
  await tap(page, 'Signup Now!');
  await see(page, 'Signup');
  await field(page, 'First Name').fill('Meera');
  await field(page, 'Last Name').fill('Iyer Nair');
  await field(page, 'Email').fill('meera+1@quillora.test');
  await field(page, 'Password').fill('pa ss&=1');
  await press(page, 'SUBMIT');
  await see(page, 'LIVE CLASSES');

  const signups = (await receivedUrls(harness, DEVICE)).filter((url) =>
    url.includes('RegisterUser'),
  );
  assert.deepEqual(signups, [
    `${DEVICE}?method=RegisterUser&firstName=Meera&lastName=Iyer%20Nair&userName=meera%2B1%40quillora.test&password=pa%20ss%26%3D1&imei=imei&appId=1087`,
  ]);
});

flow('login, logout from the profile, and login again', async (phone, harness) => {
  const { page } = phone;
  await logIn(page);
  await see(page, 'LIVE CLASSES');

  await press(page, 'Profile');
  await see(page, `Email: ${ASHA.email}`);
  await press(page, 'LOGOUT');
  await see(page, 'Are you sure you want to logout?');
  await press(page, 'Cancel');
  await see(page, `Email: ${ASHA.email}`);
  await press(page, 'LOGOUT');
  await press(page, 'Logout');
  await see(page, 'Login');
  await notSee(page, 'LIVE CLASSES');

  await logIn(page);
  await see(page, 'LIVE CLASSES');

  const logins = (await receivedUrls(harness, DEVICE)).filter((url) =>
    url.includes('ValidateAppUser'),
  );
  assert.equal(logins.length, 2);
  assert.equal(
    logins[0],
    `${DEVICE}?method=ValidateAppUser&userName=asha%40quillora.test&password=asha1234&appId=1087&imei=imei`,
  );
  // The password and the session token are sent, but never written to the console in clear.
  const token = (await receivedUrls(harness)).map(tokenIn).find(Boolean);
  assert.ok(token, 'no request carried a session token');
  const requests = linesStarting(phone, 'Request:');
  assert.ok(requests.some((line) => line.includes('ValidateAppUser')));
  assert.ok(requests.some((line) => line.includes('GetHomePage')));
  for (const line of phone.console) {
    assert.ok(!line.includes(ASHA.password), line);
    assert.ok(!line.includes(token) && !line.includes(decodeURIComponent(token)), line);
  }
});

flow('a refused login keeps the typed texts and says why', async ({ page }, harness) => {
  await logIn(page, { email: ASHA.email, password: 'wrong-password' });
  await banner(page)
    .getByText('Invalid user name or password.', { exact: true })
    .waitFor({ timeout: 15_000 });
  await see(page, 'Login');
  await notSee(page, 'LIVE CLASSES');
  assert.equal(await field(page, 'Email').inputValue(), ASHA.email);
  assert.equal(await field(page, 'Password').inputValue(), 'wrong-password');
  const logins = (await receivedUrls(harness, DEVICE)).filter((url) =>
    url.includes('ValidateAppUser'),
  );
  assert.equal(logins.length, 1);
});

flow('missing input is caught before anything is sent', async ({ page }, harness) => {
  await press(page, 'LOGIN');
  await see(page, 'Email or password not provided.');
  assert.deepEqual(await receivedUrls(harness, DEVICE), []);
});

flow('password reset shows the sent view, and GO TO LOGIN returns', async ({ page }, harness) => {
  await tap(page, 'Forgot Password?');
  await see(page, 'Forgot Password');
  await field(page, 'Email').fill(ASHA.email);
  await press(page, 'SUBMIT');
  await see(page, 'Mail Sent Successfully');
  await press(page, 'GO TO LOGIN');
  await see(page, 'Login');
  await tap(page, 'Forgot Password?');
  await see(page, 'Forgot Password');

  assert.deepEqual(await receivedUrls(harness, DEVICE), [
    `${DEVICE}?method=ResetPassword&email=asha%40quillora.test&QXToken=`,
  ]);
});

flow(
  'a reload keeps the student logged in; after logout it opens the login',
  async ({ page }, harness) => {
    await logIn(page);
    await see(page, 'LIVE CLASSES');
    // The snapshot is written shortly after each change, and only as ciphertext.
    const saved = await settledSnapshot(page);
    const token = (await receivedUrls(harness)).map(tokenIn).find(Boolean);
    assert.ok(token, 'no request carried a session token');
    for (const secret of [ASHA.email, '"qxToken"', decodeURIComponent(token)]) {
      assert.ok(!saved.includes(secret), `the saved snapshot holds ${secret} in clear`);
    }
    await page.reload();
    await see(page, 'LIVE CLASSES');

    await press(page, 'Profile');
    await press(page, 'LOGOUT');
    await press(page, 'Logout');
    await see(page, 'Login');
    await settledSnapshot(page);
    await page.reload();
    await see(page, 'Login');
    await notSee(page, 'LIVE CLASSES');
  },
);
