/* A phone set to Hindi and to the dark theme: one student's walk, audited at every step. */
import type { Page } from '@playwright/test';

import { audit } from './audit';
import { ASHA, expect, type Student, test } from './fixtures';
import { VIDEO_PLATFORM } from './videoPlatform';

test.use({
  locale: 'hi-IN',
  colorScheme: 'dark',
  simRoutes: [VIDEO_PLATFORM, { scope: 'test' }],
});

async function audited(page: Page, screen: string): Promise<void> {
  // Screens slide and fade in; colours are judged once they have settled.
  await page.waitForTimeout(500);
  const { blocking } = await audit(page, `${screen} (hi, dark)`);
  expect(blocking, `serious or critical findings on ${screen}`).toEqual([]);
}

const seen = (student: Student, text: string) => expect(student.text(text)).toBeVisible();

test('login, a course, a video and the profile, in Hindi and dark', async ({ phone, student }) => {
  const { page } = phone;
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page).toHaveTitle('लॉग इन · Quillora');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await seen(student, 'अभी तक खाता नहीं है?');
  await audited(page, 'login');

  await student.press('लॉग इन करें');
  await expect(student.banner).toContainText('ईमेल या पासवर्ड नहीं भरा गया है।');
  await student.field('ईमेल').fill(ASHA.email);
  await student.field('पासवर्ड').fill(ASHA.password);
  await student.press('लॉग इन करें');
  await seen(student, 'लाइव क्लास');
  // The banner library's own colours are the same in every theme and language; the screen
  // beneath is what is audited here.
  await expect(student.text('ईमेल या पासवर्ड नहीं भरा गया है।')).toBeHidden();
  await expect(page).toHaveTitle('होम · Quillora');
  await audited(page, 'home');

  // Course names and descriptions are the server's: they stay as the institute wrote them.
  await student.tap('रिकॉर्डेड');
  await student.tap('Algebra Foundations');
  await seen(student, 'कोर्स: Algebra Foundations');
  await expect(page).toHaveTitle('कोर्स: Algebra Foundations · Quillora');
  await audited(page, 'course');

  await student.tap('What is a variable?');
  await seen(student, 'वीडियो पर सवाल-जवाब');
  await student.press('कंट्रोल दिखाएँ');
  for (const control of ['10 सेकंड पीछे', 'धीमा करें', 'तेज़ करें', 'आवाज़ बंद करें']) {
    await expect(student.button(control)).toBeVisible();
  }
  await student.press('रोकें');
  await expect(student.button('चलाएँ')).toBeVisible();
  await audited(page, 'video');

  await student.press('प्रोफ़ाइल');
  await seen(student, `ईमेल: ${ASHA.email}`);
  await expect(page).toHaveTitle('प्रोफ़ाइल · Quillora');
  await audited(page, 'profile');
  await student.press('लॉग आउट');
  await seen(student, 'क्या आप सच में लॉग आउट करना चाहते हैं?');
  await audited(page, 'logout confirmation');
});
