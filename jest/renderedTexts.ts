/*
 * What a drawn screen shows as words, for tests that feed it generated server records.
 * Test-only; nothing in the app imports it.
 */
import { screen } from '@testing-library/react-native';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

const OBJECT_TEXT = '[object Object]';

/**
 * Texts that would not read as text to a student: a string outside a Text (React Native
 * refuses to draw it on a device), or a record turned into "[object Object]" in a text or an
 * accessibility name. Empty when the screen is sound.
 */
export function unreadableTexts(): string[] {
  const found: string[] = [];
  const visit = (node: HostNode | string, parent: string | undefined) => {
    if (typeof node === 'string') {
      if (parent !== 'Text') found.push(`outside a Text: ${node.slice(0, 40)}`);
      else if (node.includes(OBJECT_TEXT)) found.push(`text: ${node.slice(0, 40)}`);
      return;
    }
    const label = node.props.accessibilityLabel;
    if (label !== undefined && (typeof label !== 'string' || label.includes(OBJECT_TEXT)))
      found.push(`accessibility name of ${node.type}: ${String(label).slice(0, 40)}`);
    for (const child of node.children ?? []) visit(child, node.type);
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root, undefined);
  return found;
}

/**
 * What React and the libraries report on the console as errors during each test of a file
 * (a render that threw, a list key missing, an update after unmount); the app's own log
 * lines are silenced meanwhile. Returns the current test's list.
 */
export function consoleErrorsForEachTest(): () => unknown[] {
  let errors: unknown[] = [];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  });
  afterEach(() => jest.restoreAllMocks());
  return () => errors;
}
