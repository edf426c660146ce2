/*
 * Browser flows for signing up, logging in and out, resetting a password and reloading. The tests
 * drive the app through `student` and check what the screen shows; several then compare the raw
 * URLs that `sim` received, so the exact request is pinned as well as the wording. The helpers at
 * the top pull the session token out of those URLs, which lets two tests look for it in the
 * console and in the saved snapshot.
 */
import { ASHA, expect, savedSnapshot, type Sim, test } from './fixtures';

const DEVICE = '/devicehandler.ashx';

/** The session token a request carried, as sent (percent-encoded) in its raw URL. */
const tokenIn = (url: string): string | undefined => /[?&]QXToken=([^&]+)/.exec(url)?.[1];

/** The first session token the app sent, percent-encoded as on the wire. */
async function sentToken(sim: Sim): Promise<string> {
  // An empty `QXToken=`, as the password reset sends, yields undefined because the pattern needs
  // at least one character, so find passes over it.
  const token = (await sim.receivedUrls()).map(tokenIn).find(Boolean);
  expect(token, 'no request carried a session token').toBeTruthy();
  return token as string;
}

test('a new student signs up and lands on the home posts', async ({ sim, student }) => {
  await student.tap('Signup Now!');
  await expect(student.text('Signup')).toBeVisible();
  await student.field('First Name').fill('Meera');
  await student.field('Last Name').fill('Iyer Nair');
  await student.field('Email').fill('meera+1@quillora.test');
  await student.field('Password').fill('pa ss&=1');
  await student.press('SUBMIT');
  await expect(student.text('LIVE CLASSES')).toBeVisible();

  const signups = (await sim.receivedUrls(DEVICE)).filter((url) => url.includes('RegisterUser'));
  // The plus, at sign, blank, ampersand and equals sign typed above must arrive percent-encoded; a
  // bare & would end the password early. Comparing the whole list also proves that one signup was
  // sent.
  expect(signups).toEqual([
    `${DEVICE}?method=RegisterUser&firstName=Meera&lastName=Iyer%20Nair&userName=meera%2B1%40quillora.test&password=pa%20ss%26%3D1&imei=imei&appId=1087`,
  ]);
});

test('login, logout from the profile, and login again', async ({ phone, sim, student }) => {
  await student.logInToHome();

  await student.press('Profile');
  await expect(student.text(`Email: ${ASHA.email}`)).toBeVisible();
  await student.press('LOGOUT');
  await expect(student.text('Are you sure you want to logout?')).toBeVisible();
  // Cancel must leave the session as it was, so the profile still shows the email.
  await student.press('Cancel');
  await expect(student.text(`Email: ${ASHA.email}`)).toBeVisible();
  await student.press('LOGOUT');
  await student.press('Logout');
  await expect(student.text('Login')).toBeVisible();
  await expect(student.text('LIVE CLASSES')).toBeHidden();

  await student.logInToHome();

  const logins = (await sim.receivedUrls(DEVICE)).filter((url) => url.includes('ValidateAppUser'));
  expect(logins).toHaveLength(2);
  expect(logins[0]).toBe(
    `${DEVICE}?method=ValidateAppUser&userName=asha%40quillora.test&password=asha1234&appId=1087&imei=imei`,
  );
  // The password and the session token are sent, but never written to the console in clear.
  const token = await sentToken(sim);
  // These two checks prove that requests were logged at all; with an empty console the loop below
  // would pass without testing anything.
  const requests = phone.lines('Request:');
  expect(requests.some((line) => line.includes('ValidateAppUser'))).toBe(true);
  expect(requests.some((line) => line.includes('GetHomePage'))).toBe(true);
  for (const line of phone.console) {
    expect(line).not.toContain(ASHA.password);
    expect(line).not.toContain(token);
    expect(line).not.toContain(decodeURIComponent(token));
  }
});

test('a refused login keeps the typed texts and says why', async ({ sim, student }) => {
  await student.logIn({ email: ASHA.email, password: 'wrong-password' });
  await expect(
    student.banner.getByText('Invalid user name or password.', { exact: true }),
  ).toBeVisible();
  await expect(student.text('Login')).toBeVisible();
  await expect(student.text('LIVE CLASSES')).toBeHidden();
  await expect(student.field('Email')).toHaveValue(ASHA.email);
  await expect(student.field('Password')).toHaveValue('wrong-password');
  const logins = (await sim.receivedUrls(DEVICE)).filter((url) => url.includes('ValidateAppUser'));
  expect(logins).toHaveLength(1);
});

test('missing input is caught before anything is sent', async ({ sim, student }) => {
  await student.press('LOGIN');
  await expect(student.text('Email or password not provided.')).toBeVisible();
  expect(await sim.receivedUrls(DEVICE)).toEqual([]);
});

test('a banner shown before the banner code has come is drawn when it comes', async ({
  phone: { page },
  student,
}) => {
  // The promise executor runs at once, so `release` is already the real resolve before any request
  // can reach the route.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // The route is in place before the press that makes the app ask for the code; fallback later
  // hands the request on instead of answering it here.
  await page.route(/\/flashBanners-[0-9a-f]+\.js$/, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.fallback();
  });
  await student.press('LOGIN');
  // Read out at once; drawn once the host is there.
  await expect(page.getByTestId('notice-live-region')).toHaveText(
    'Email or password not provided. Check input fields again.',
  );
  // Waiting for the held request first gives the zero count below its meaning: the code has been
  // asked for but not delivered.
  await expect.poll(() => asked.length).toBe(1);
  await expect(student.banner).toHaveCount(0);
  release();
  await expect(
    student.banner.getByText('Email or password not provided.', { exact: true }),
  ).toBeVisible();
});

test('password reset shows the sent view, and GO TO LOGIN returns', async ({ sim, student }) => {
  await student.tap('Forgot Password?');
  await expect(student.text('Forgot Password')).toBeVisible();
  await student.field('Email').fill(ASHA.email);
  await student.press('SUBMIT');
  await expect(student.text('Mail Sent Successfully')).toBeVisible();
  await student.press('GO TO LOGIN');
  await expect(student.text('Login')).toBeVisible();
  await student.tap('Forgot Password?');
  await expect(student.text('Forgot Password')).toBeVisible();

  // The full list shows that the reset is the only request on this path, its token empty because
  // nobody has logged in.
  expect(await sim.receivedUrls(DEVICE)).toEqual([
    `${DEVICE}?method=ResetPassword&email=asha%40quillora.test&QXToken=`,
  ]);
});

test('a reload keeps the student logged in; after logout it opens the login', async ({
  phone: { page },
  sim,
  student,
}) => {
  await student.logInToHome();
  // The snapshot is written shortly after each change, and only as ciphertext.
  const saved = await savedSnapshot(page);
  const token = await sentToken(sim);
  // The quoted key would betray the state saved as plain JSON, and the token is decoded because
  // the URL form is percent-encoded.
  for (const secret of [ASHA.email, '"qxToken"', decodeURIComponent(token)]) {
    expect(saved, `the saved snapshot holds ${secret} in clear`).not.toContain(secret);
  }
  await page.reload();
  await expect(student.text('LIVE CLASSES')).toBeVisible();

  await student.press('Profile');
  await student.press('LOGOUT');
  await student.press('Logout');
  await expect(student.text('Login')).toBeVisible();
  // The snapshot trails the change, so it is read again before reloading; a reload that came too
  // early could restore the logged-in state.
  await savedSnapshot(page);
  await page.reload();
  await expect(student.text('Login')).toBeVisible();
  await expect(student.text('LIVE CLASSES')).toBeHidden();
});
