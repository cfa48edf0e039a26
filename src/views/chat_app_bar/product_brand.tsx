import { View, type ViewProps } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { ProductLogo } from '@/views/icons/svg_icon';
import { AppText } from '@/views/text/app_text';

import { wordmarkFontFamily } from './chrome';

/**
 * The product logo and, 8 points to its right, the wordmark "tarnex" in white. As `heading` it is
 * the screen's one top heading (the chat's); elsewhere it is the product's name as a picture.
 */
export function ProductBrand({ testID, heading = false }: { testID?: string; heading?: boolean }) {
  const { styles } = useStyles();
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      // A heading's props are a text's; the brand's row takes the role and level alike.
      {...(heading ? (headingProps(1) as ViewProps) : { role: 'img' as const })}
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
