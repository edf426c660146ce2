/*
 * Test stand-in for react-native-pdf (its native modules do not exist under Jest): a plain
 * view carrying every prop, so tests can read the source and fire "loadComplete",
 * "pageChanged", "error" and "pressLink".
 */
import { View, type ViewProps } from 'react-native';

export default function Pdf(props: ViewProps & Record<string, unknown>) {
  return <View testID="pdf-view" {...props} />;
}
