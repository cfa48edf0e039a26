/*
 * Draws the account menu of the sidebar: rows that open the profile, open the feedback form,
 * unfold the list of looks or log the user out. Feedback and a chosen look also act on the
 * sidebar, while "Appearance" changes nothing but the local folded state. The rows share one
 * component, and their handlers start async work without awaiting it, so the menu never waits for
 * a result.
 */
import { router } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { logout } from '@/actions/account';
import { debugLog } from '@/helpers/debug_log';
import type { ThemeMode } from '@/models/theme/theme_mode';
import { focusFirstControl } from '@/platform/focus';
import { themeNotifier } from '@/state/app_theme_provider';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { SidebarIcons } from '@/views/chat_sidebar/sidebar_icons';
import { sidebarColors } from '@/views/chat_sidebar/sidebar_theme';
import { FeedbackModal } from '@/views/general_feedback/feedback_modal';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { AppearanceList } from './appearance_list';
import { MenuIcons } from './menu_icons';

/**
 * Prefix of the ids in this menu: the row with id `logout` becomes
 * `chat.sidebar.profile_menu.logout`.
 */
const testID = 'chat.sidebar.profile_menu';

/** Stores the look and applies it; a failed write leaves the current look. */
export async function chooseTheme(mode: ThemeMode): Promise<void> {
  try {
    // A rejection is logged and goes no further, which lets `pickTheme` drop the promise without
    // causing an unhandled rejection.
    await themeNotifier.setTheme(mode);
  } catch (error) {
    debugLog('Failed to store the theme: ', error);
  }
}

/**
 * `icon` and `trailing` are SVG source strings that `Drawing` renders, not names of icons.
 */
interface RowProps {
  id: string;
  label: string;
  icon: string;
  onPress: () => void;
  /**
   * Left out, no second icon is drawn; "Appearance" uses it for the arrow that shows whether its
   * list is open.
   */
  trailing?: string;
  /**
   * Stays undefined for rows that unfold nothing, so they are not announced as collapsed; false
   * and true are the two states of a row that does.
   */
  expanded?: boolean;
}

function MenuRow({ id, label, icon, onPress, trailing, expanded }: RowProps) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Drawing xml={icon} width={24} height={24} color={sidebarColors.text} />
      <AppText style={styles.label}>{label}</AppText>
      {trailing !== undefined && (
        <Drawing xml={trailing} width={20} height={20} color={sidebarColors.text} />
      )}
    </Pressable>
  );
}

/** The account menu above the sidebar's "Profile" row. Its appearance list starts folded. */
export function ProfilePopup() {
  const { styles } = useStyles();
  const [isAppearanceOpen, setAppearanceOpen] = useState(false);
  const menu = useRef<View>(null);
  // Runs once after mounting, when the ref is already set, and moves focus into the menu before
  // the first paint. The arrow has no braces, so React takes whatever `focusFirstControl` returns
  // as the effect's cleanup.
  useLayoutEffect(() => focusFirstControl(menu.current), []);

  const openFeedback = () => {
    // `toggle` flips the state, so this hides the sidebar on the condition that it is open, as it
    // is when the menu is used from it. The form is then shown without waiting for it to close.
    sidebarStateNotifier.toggle();
    void FeedbackModal.show();
  };

  const pickTheme = (mode: ThemeMode) => {
    // Not awaited: the sidebar closes at once, whether or not storing the look succeeds later.
    void chooseTheme(mode);
    sidebarStateNotifier.close();
  };

  // The appearance list is mounted only while open and sits between its own row and "Log Out", so
  // unfolding it pushes the last row down.
  return (
    <View ref={menu} style={styles.menu} testID={testID}>
      <MenuRow
        id="profile"
        label="Profile"
        icon={SidebarIcons.avatar}
        onPress={() => router.push('/profile')}
      />
      <MenuRow
        id="feedback"
        label="Feedback"
        icon={MenuIcons.feedbackGradient}
        onPress={openFeedback}
      />
      <MenuRow
        id="appearance"
        label="Appearance"
        icon={MenuIcons.palette}
        trailing={isAppearanceOpen ? MenuIcons.expandLess : MenuIcons.expandMore}
        expanded={isAppearanceOpen}
        onPress={() => setAppearanceOpen((open) => !open)}
      />
      {isAppearanceOpen && (
        <AppearanceList
          testID={`${testID}.appearance_list`}
          rowTestID={`${testID}.theme`}
          onChoose={pickTheme}
          color={sidebarColors.text}
          style={styles.subList}
          rowStyle={styles.compactRow}
          pressedStyle={styles.pressed}
          labelStyle={styles.compactLabel}
        />
      )}
      <MenuRow id="logout" label="Log Out" icon={MenuIcons.logout} onPress={() => void logout()} />
    </View>
  );
}

/**
 * The colours come from `sidebarColors`; the theme is used for the typography alone. `flex: 1` on
 * `label` takes up the free width and so pushes a trailing icon to the far edge of its row.
 */
const useStyles = makeStyles((theme) => ({
  menu: {
    backgroundColor: sidebarColors.menuBox,
    borderRadius: radii.m,
    marginHorizontal: spacing.l,
    marginVertical: spacing.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, padding: spacing.l },
  label: { ...typography(theme, 'bodyLarge'), color: sidebarColors.text, flex: 1 },
  subList: {
    backgroundColor: sidebarColors.menuBox,
    borderRadius: radii.s,
    marginHorizontal: spacing.l,
    marginBottom: spacing.l,
  },
  compactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  compactLabel: { ...typography(theme, 'bodyMedium'), color: sidebarColors.text },
  pressed: { backgroundColor: sidebarColors.rowHighlight },
}));
