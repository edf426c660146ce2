import { View } from 'react-native';

import { themedStyles } from '@/theme';

/** The grey rule under the brand strip of a post and of the home banner. */
export function BrandRule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

const useStyles = themedStyles((colors) => ({
  rule: {
    height: 2,
    width: 300,
    maxWidth: '100%',
    backgroundColor: colors.rule,
    marginVertical: 6,
  },
}));
