/*
 * Draws the choice between system, light and dark looks as a radio group. The chosen row is read
 * from the app's theme state, not from a prop, so the tick follows that state wherever the list is
 * shown. A tap is handed to the caller with the row's mode; nothing here stores it, so the tick
 * moves once the caller has changed the theme state. Colour and style overrides come in from the
 * caller, which lets differently styled menus share the same rows.
 */
import { Pressable, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { ThemeMode } from '@/models/theme/theme_mode';
import { appThemeProvider } from '@/state/app_theme_provider';
import { useHolder } from '@/state/holder';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { MenuIcons } from './menu_icons';

/** The looks offered, in the menus' order. */
export const appearanceChoices = [
  { label: 'System', mode: ThemeMode.system, icon: MenuIcons.system, id: 'system' },
  { label: 'Light', mode: ThemeMode.light, icon: MenuIcons.light, id: 'light' },
  { label: 'Dark', mode: ThemeMode.dark, icon: MenuIcons.dark, id: 'dark' },
] as const;

export interface AppearanceListProps {
  testID: string;
  /** Prefix of the rows' testIDs: "<rowTestID>.<system|light|dark>", "….check" on the chosen. */
  rowTestID: string;
  /**
   * Called on a tap with that row's mode, also when the row is already the chosen one.
   */
  onChoose: (mode: ThemeMode) => void;
  /** The rows' icon and text colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Laid over the base row style, so it can override the gap or the minimum height; pressedStyle
   * goes on top of both while a finger is down.
   */
  rowStyle?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /**
   * Its colour has no effect: the color prop is applied after it.
   */
  labelStyle?: StyleProp<TextStyle>;
}

/** The three looks, the chosen one ticked (and checked for assistive technology). */
export function AppearanceList({
  testID,
  rowTestID,
  onChoose,
  color,
  style,
  rowStyle,
  pressedStyle,
  labelStyle,
}: AppearanceListProps) {
  const { styles } = useStyles();
  const chosen = useHolder(appThemeProvider, (mode) => mode);
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel="Appearance"
      style={style}
    >
      {appearanceChoices.map((choice) => {
        // With the stored mode at dark, the light row gives false here and gets neither tick nor
        // check testID.
        const checked = choice.mode === chosen;
        return (
          <Pressable
            key={choice.id}
            testID={`${rowTestID}.${choice.id}`}
            accessibilityRole="radio"
            aria-checked={checked}
            onPress={() => onChoose(choice.mode)}
            style={({ pressed }) => [styles.row, rowStyle, pressed && pressedStyle]}
          >
            <Drawing xml={choice.icon} width={18} height={18} color={color} />
            <AppText style={[styles.label, labelStyle, { color }]}>{choice.label}</AppText>
            <View
              style={styles.checkRoom}
              testID={checked ? `${rowTestID}.${choice.id}.check` : undefined}
            >
              {checked && <Drawing xml={MenuIcons.check} width={18} height={18} color={color} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * checkRoom has the tick's own 18 by 18 size and is drawn in unchosen rows too, so labels keep
 * their width when the tick moves.
 */
const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, minHeight: 44 },
  label: { flex: 1 },
  checkRoom: { width: 18, height: 18 },
}));
