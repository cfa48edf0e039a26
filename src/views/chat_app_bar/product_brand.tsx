import { View } from 'react-native';

import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { ProductLogo } from '@/views/icons/svg_icon';
import { AppText } from '@/views/text/app_text';

import { wordmarkFontFamily } from './chrome';

/** The product logo and, 8 points to its right, the wordmark "tarnex" in white. */
export function ProductBrand({ testID }: { testID?: string }) {
  const { styles } = useStyles();
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="header"
      accessibilityLabel="Tarnex"
    >
      <ProductLogo size={32} />
      <AppText style={styles.wordmark} numberOfLines={1}>
        tarnex
      </AppText>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexShrink: 1 },
  wordmark: { fontFamily: wordmarkFontFamily, fontSize: 28, color: '#FFFFFF', flexShrink: 1 },
}));
