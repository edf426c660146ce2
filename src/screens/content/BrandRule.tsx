import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

/** The grey rule under the brand strip of a post and of the home banner. */
export function BrandRule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: {
    height: 2,
    width: 300,
    maxWidth: '100%',
    backgroundColor: palette.rule,
    marginVertical: 6,
  },
});
