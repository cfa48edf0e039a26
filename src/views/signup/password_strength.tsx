import { View } from 'react-native';

import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { checkCircleXml, crossedCircleXml } from './signup_icons';

export const metGreen = '#4CAF50';
export const unmetOrange = '#FF9800';

/** Four segments that fill from the left by the number of requirements met, whichever they are. */
export function PasswordStrengthBar({ criteria }: { criteria: readonly boolean[] }) {
  const { styles } = useStyles();
  const met = criteria.filter(Boolean).length;
  return (
    <View style={styles.bar} accessible={false}>
      {criteria.map((_, index) => (
        <View
          key={index}
          testID={`signup.password.strength.${index}`}
          style={[styles.segment, index < met ? styles.segmentMet : styles.segmentIdle]}
        />
      ))}
    </View>
  );
}

/** One requirement: a green check when met, an orange crossed circle until then. */
export function PasswordStrengthIndicator({
  text,
  isMet,
  testID,
}: {
  text: string;
  isMet: boolean;
  testID: string;
}) {
  const { styles } = useStyles();
  return (
    <View
      style={styles.row}
      testID={`${testID}.${isMet ? 'met' : 'unmet'}`}
      accessible
      accessibilityLabel={`${text}: ${isMet ? 'met' : 'not met'}`}
    >
      <Drawing
        xml={isMet ? checkCircleXml : crossedCircleXml}
        width={20}
        height={20}
        color={isMet ? metGreen : unmetOrange}
      />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { flexDirection: 'row', gap: spacing.s },
  segment: { flex: 1, height: 2, borderRadius: 1 },
  segmentMet: { backgroundColor: metGreen },
  // White at 24 % on the dark look; the light look's text colour at the same strength.
  segmentIdle: { backgroundColor: theme.colors.onSurface, opacity: 0.24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  text: { ...typography(theme, 'bodyMedium'), color: theme.colors.onSurface },
}));
