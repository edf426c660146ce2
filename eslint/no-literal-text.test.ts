/**
 * @jest-environment node
 */
import tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

/**
 * The rule is a CommonJS module that assigns `module.exports`, so it is loaded with `require` and
 * handed to the tester as it is.
 */
const rule = require('./no-literal-text');

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Matching on the message id leaves the wording and the quoted text unchecked, so the message can
 * be reworded without touching the cases.
 */
const literal = { messageId: 'literal' };

// Each `errors` list must match the number of reports exactly. The `playing` conditional gives
// two, because both branches are searched, while a template such as `${app} logo` is reported once
// as a whole. Among the valid cases, `${first} ${last}` has only a space between its values,
// 'content.homeTabs.home' passes under `btnLabel` because it has the shape of a catalogue key, and
// the arguments of `t` are never searched.
tester.run('no-literal-text', rule, {
  valid: [
    "const a = <Text>{t('account.login.title')}</Text>;",
    "const a = <Button label={t('common.ok')} testID='ok-button' />;",
    'const a = <Text style={styles.x}>{name}</Text>;',
    // Values that are no words, and names of things that are not shown.
    'const a = <Text>{`${first} ${last}`}</Text>;',
    "const a = <View accessibilityRole='button' pointerEvents='box-none' />;",
    "const tabs = [{ btnLabel: 'content.homeTabs.home', iconName: 'home', tabId: 'home' }];",
    "showNotice({ message: t('notices.noConnection'), kind: 'warning' });",
    "const a = <Text>{t('player.comments.author', { id: 'Quillora' })}</Text>;",
    "logText(`Link pressed: ${target}`); throw new Error('The note has no address.');",
    "const ROUTE = 'HomeScreen';",
  ],
  invalid: [
    { code: 'const a = <Text>Thanks for watching</Text>;', errors: [literal] },
    { code: "const a = <Text>{'Loading...'}</Text>;", errors: [literal] },
    { code: 'const a = <Button label="Buy Now" />;', errors: [literal] },
    {
      code: "const a = <Button label={playing ? 'Pause' : 'Play'} />;",
      errors: [literal, literal],
    },
    { code: 'const a = <Image accessibilityLabel={`${app} logo`} />;', errors: [literal] },
    { code: 'const a = <View aria-label="Menu" />;', errors: [literal] },
    {
      code: "showNotice({ message: 'Transaction failed.', description: `Code ${code}`, kind: 'danger' });",
      errors: [literal, literal],
    },
    { code: "showAlert({ title: t('x.y'), buttons: [{ text: 'OK' }] });", errors: [literal] },
    { code: "const line = orDefault(line1, 'Please wait...');", errors: [literal] },
    { code: "const EMPTY_HEADING = 'No Test Series Found!';", errors: [literal] },
  ],
});
