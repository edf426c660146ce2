/**
 * Runs the plugin's text replacement on small Kotlin and Java sources, without Expo's config
 * pipeline, and checks both the renamed component and the refusal of a source that matches neither
 * pattern.
 */
const { setMainComponentName } = require('./withMainComponentName') as {
  setMainComponentName: (source: string) => string;
};

describe('withMainComponentName', () => {
  test.each([
    [
      'Kotlin',
      'class MainActivity {\n  override fun getMainComponentName(): String = "main"\n}',
      'override fun getMainComponentName(): String = "Quillora"',
    ],
    [
      'Java',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "Quillora";\n  }',
    ],
  ])('makes a %s main activity start "Quillora"', (_language, source, expected) => {
    expect(setMainComponentName(source)).toContain(expected);
  });

  test('fails the build loudly when the activity has no component name to set', () => {
    // The pattern looks for the method's name in the error, so the message must keep saying what
    // was not found.
    expect(() => setMainComponentName('class MainActivity {}')).toThrow(/getMainComponentName/);
  });
});
