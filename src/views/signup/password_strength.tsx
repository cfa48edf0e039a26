import { View } from 'react-native';

import { keepOwnColors } from '@/platform/forced_colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { passwordCriteria } from './password_rules';
import { checkCircleXml, crossedCircleXml } from './signup_icons';

export const metGreen = '#4CAF50';
export const unmetOrange = '#FF9800';

/** Four segments that fill from the left by the number of requirements met, whichever they are. */
export function PasswordStrengthBar({
  criteria,
  testID,
}: {
  criteria: readonly boolean[];
  testID: string;
}) {
  const { styles } = useStyles();
  const met = criteria.filter(Boolean).length;
  return (
    <View style={[styles.bar, keepOwnColors]} accessible={false}>
      {criteria.map((_, index) => (
        <View
          key={index}
          testID={`${testID}.${index}`}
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
      // A read-only tick box: screen readers say the requirement and whether it is met.
      accessible
      role="checkbox"
      aria-checked={isMet}
      aria-readonly
      accessibilityLabel={text}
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

/**
 * The requirements of every new password, ticked off as it is typed: the bar, then one row per
 * requirement. testIDs: "<testID>.strength.<i>", "<testID>.rule.<letter|length|number|special>".
 */
export function PasswordChecklist({ password, testID }: { password: string; testID: string }) {
  const { styles } = useStyles();
  const { hasLetter, hasMinLength, hasNumber, hasSpecialCharacter } = passwordCriteria(password);
  const rows = [
    { key: 'letter', text: '1 letter', isMet: hasLetter },
    { key: 'length', text: '12 characters', isMet: hasMinLength },
    { key: 'number', text: '1 number', isMet: hasNumber },
    { key: 'special', text: '1 special character', isMet: hasSpecialCharacter },
  ];
  return (
    <>
      <View style={styles.strength}>
        <PasswordStrengthBar
          criteria={rows.map((row) => row.isMet)}
          testID={`${testID}.strength`}
        />
      </View>
      <View style={styles.rows}>
        {rows.map((row) => (
          <PasswordStrengthIndicator
            key={row.key}
            text={row.text}
            isMet={row.isMet}
            testID={`${testID}.rule.${row.key}`}
          />
        ))}
      </View>
    </>
  );
}

const useStyles = makeStyles((theme) => ({
  strength: { marginTop: spacing.l },
  rows: { marginTop: spacing.l, gap: spacing.s },
  bar: { flexDirection: 'row', gap: spacing.s },
  segment: { flex: 1, height: 2, borderRadius: 1 },
  segmentMet: { backgroundColor: metGreen },
  // White at 24 % on the dark look; the light look's text colour at the same strength.
  segmentIdle: { backgroundColor: theme.colors.onSurface, opacity: 0.24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  text: { ...typography(theme, 'bodyMedium'), color: theme.colors.onSurface },
}));
