/*
 * Provides the guests' round app-bar button and the menu that drops from it. A press measures the
 * button, and the position that comes back both opens the menu and places it in an overlay above
 * the page. `GuestMenu` owns that state and the actions, while `InfoDropdownMenu` draws the rows
 * and reports presses through callbacks. Each action closes the menu before it goes on to a
 * dialog, a route or a theme change.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { createNewChat } from '@/actions/conversation';
import { Analytics } from '@/helpers/google_analytics';
import type { ThemeMode } from '@/models/theme/theme_mode';
import { currentFlow, flowStateNotifier } from '@/state/history_provider';
import { isSignedIn } from '@/state/signed_in';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentPill } from '@/views/buttons/accent_pill';
import { nativeDriverAvailable } from '@/views/chat_messages/bot_message/native_driver';
import { FeedbackModal } from '@/views/general_feedback/feedback_modal';
import { Drawing } from '@/views/icons/drawing';
import { ProductLogo } from '@/views/icons/svg_icon';
import { OverlayPortal } from '@/views/modal/modal';
import { NewChatModal } from '@/views/new_chat_modal/new_chat_modal';
import { AppearanceList } from '@/views/profile/appearance_list';
import { MenuIcons } from '@/views/profile/menu_icons';
import { chooseTheme } from '@/views/profile/profile_popup';
import { AppText } from '@/views/text/app_text';

const testID = 'chat.app_bar.guest_menu';
/** The menu's fill in both looks. */
const menuBackground = '#2A2A2A';

/**
 * Distances from the window's top and right edges, used as they are for the menu's absolute
 * position.
 */
interface Anchor {
  top: number;
  right: number;
}

/** The guests' information menu: its button in the app bar and the menu that drops from it. */
export function GuestMenu() {
  const { styles } = useStyles();
  const { width } = useWindowDimensions();
  const button = useRef<View>(null);
  // The position doubles as the open flag: undefined means closed, so the menu can't be open
  // without a place to be drawn.
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  // Created once and kept for the life of the component; a new value on each render would lose the
  // arrow's progress.
  const [turn] = useState(() => new Animated.Value(0));
  const open = anchor !== undefined;

  // Turns the arrow whenever the menu opens or closes. The cleanup stops a turn still running, and
  // the next one starts from the value reached, so closing halfway turns the arrow back without a
  // jump.
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  const show = () => {
    // The menu opens only when the measurement calls back. In a window 390 wide, a 48-unit button
    // at x 334, y 60 gives top 60 + 48 + 10 = 118 and right 390 - 382 = 8. A button nearer the
    // edge, say at x 340, would give 2, and the minimum of 8 applies instead.
    button.current?.measureInWindow((x, y, w, h) => {
      setAnchor({ top: y + h + 10, right: Math.max(8, width - (x + w)) });
    });
  };
  // Also unmounts the menu's content, so what was unfolded in it is forgotten.
  const close = () => setAnchor(undefined);

  const onNewChat = () => {
    close();
    // Has to come before the event at the end, which reads `currentFlow()` and would otherwise
    // carry the flow from before the press.
    flowStateNotifier.updateFlow('HP');
    // Reads the session at the time of the press, because a sign-in may have happened while the
    // menu was open. A guest has to confirm first, and the dialog hands over its close function
    // for `createNewChat` to use.
    if (!isSignedIn()) void NewChatModal.show((closeDialog) => void createNewChat(closeDialog));
    else void createNewChat();
    // Records the press on the menu item itself, so it is sent even if the guest then cancels the
    // dialog.
    void Analytics.newChat(currentFlow());
  };
  const onFeedback = () => {
    close();
    void FeedbackModal.show();
  };
  // The menu closes before the screen opens, so it never covers it.
  const openRoute = (href: '/signup/email' | '/login') => {
    close();
    router.push(href);
  };

  // Maps the animated 0 to 1 onto half a turn: 0.5 is 90 degrees, and at 1 the down arrow points
  // up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // The scrim fills the window and comes before the menu, so it lies beneath it: a press beside
  // the menu closes it, and a press on the menu does not reach the scrim. `tabIndex` -1 keeps the
  // scrim out of the Tab order. The menu takes 60% of the window, 234 of 390, and the system's
  // back action closes it through `onBack`.
  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Information menu"
        aria-expanded={open}
        onPress={show}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <View style={styles.logoRing}>
          <ProductLogo size={28} />
        </View>
        <Animated.View style={[styles.badge, { transform: [{ rotate }] }]}>
          <Drawing xml={MenuIcons.expandMore} width={12} height={12} color="#FFFFFF" />
        </Animated.View>
      </Pressable>
      {anchor !== undefined && (
        <OverlayPortal onBack={close} holdFocus>
          <Pressable
            testID={`${testID}.scrim`}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            tabIndex={-1}
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          {/* A popup over the page, outside its landmarks: a dialog of its own. */}
          <View
            role="dialog"
            aria-label="Information menu"
            style={[styles.menu, { top: anchor.top, right: anchor.right, width: width * 0.6 }]}
          >
            <InfoDropdownMenu
              onNewChat={onNewChat}
              onFeedback={onFeedback}
              onThemeChosen={close}
              onSignUp={() => openRoute('/signup/email')}
              onLogIn={() => openRoute('/login')}
            />
          </View>
        </OverlayPortal>
      )}
    </>
  );
}

interface InfoDropdownMenuProps {
  onNewChat: () => void;
  onFeedback: () => void;
  /**
   * Receives the chosen mode, though `GuestMenu` only uses the call to close the menu; the choice
   * itself is applied by the menu's content.
   */
  onThemeChosen: (mode: ThemeMode) => void;
  onSignUp: () => void;
  onLogIn: () => void;
}

export function InfoDropdownMenu(props: InfoDropdownMenuProps) {
  const { styles, theme } = useStyles();
  // Kept here and not in `GuestMenu`, so it starts folded each time the menu is opened.
  const [isAppearanceOpen, setAppearanceOpen] = useState(false);

  // Rows and the theme list take their text colour from the theme's `onSurface`. The list is
  // mounted only while unfolded, and its test IDs are built from the same prefix as the rows.
  return (
    <View testID={`${testID}.menu`} style={styles.inner}>
      <MenuItem id="new_chat" text="New Chat" icon={MenuIcons.pencil} onTap={props.onNewChat} />
      <Divider />
      <MenuItem id="feedback" text="Feedback" icon={MenuIcons.feedback} onTap={props.onFeedback} />
      <MenuItem
        id="appearance"
        text="Appearance"
        icon={MenuIcons.palette}
        trailing={isAppearanceOpen ? MenuIcons.expandLess : MenuIcons.expandMore}
        expanded={isAppearanceOpen}
        onTap={() => setAppearanceOpen((value) => !value)}
      />
      {isAppearanceOpen && (
        <AppearanceList
          testID={`${testID}.appearance_list`}
          rowTestID={`${testID}.theme`}
          onChoose={(mode) => {
            // The menu is told first, so it closes without waiting for the choice to be stored.
            // Closing only schedules a render, so the next line still runs.
            props.onThemeChosen(mode);
            void chooseTheme(mode);
          }}
          color={theme.colors.onSurface}
          style={styles.themeList}
          rowStyle={styles.themeRow}
          pressedStyle={styles.pressed}
          labelStyle={styles.itemText}
        />
      )}
      <Divider />
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}.sign_up`}
          accessibilityRole="button"
          onPress={props.onSignUp}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AccentPill style={styles.pill}>
            <AppText style={styles.signUpLabel}>Sign Up</AppText>
          </AccentPill>
        </Pressable>
        <Pressable
          testID={`${testID}.log_in`}
          accessibilityRole="button"
          onPress={props.onLogIn}
          style={({ pressed }) => [styles.pill, styles.logIn, pressed && styles.pressed]}
        >
          <AppText style={styles.logInLabel}>Log In</AppText>
        </Pressable>
      </View>
    </View>
  );
}

interface MenuItemProps {
  /**
   * Only the last part of the test ID: `feedback` becomes `chat.app_bar.guest_menu.feedback`.
   */
  id: string;
  text: string;
  icon: string;
  onTap: () => void;
  trailing?: string;
  /**
   * Set only for a row that unfolds something. Left undefined, the row is not announced as
   * expandable.
   */
  expanded?: boolean;
}

/**
 * The label's style has `flex: 1`, so it takes the free width and pushes the `trailing` icon, when
 * there is one, to the far end.
 */
function MenuItem({ id, text, icon, onTap, trailing, expanded }: MenuItemProps) {
  const { styles, theme } = useStyles();
  const color = theme.colors.onSurface;
  return (
    <Pressable
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Drawing xml={icon} width={20} height={20} color={color} />
      <AppText style={[styles.itemText, { color }]}>{text}</AppText>
      {trailing !== undefined && <Drawing xml={trailing} width={20} height={20} color={color} />}
    </Pressable>
  );
}

function Divider() {
  const { styles } = useStyles();
  return <View style={styles.divider} />;
}

/**
 * The shadow and edge belong to the outer `menu` and the clipping to `inner`: `overflow: 'hidden'`
 * keeps the rows within the rounded corners without being set on the view that casts the shadow.
 * `pill` shapes both buttons at the bottom, which keeps Sign Up and Log In alike in padding and
 * corners.
 */
const useStyles = makeStyles((theme) => ({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logoRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1C1B1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // Raised off the chat by a shadow and an edge, in both looks.
  menu: {
    position: 'absolute',
    borderRadius: radii.m,
    backgroundColor: menuBackground,
    borderWidth: 1,
    borderColor: theme.dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.14)',
    boxShadow: '0 6px 20px rgba(0, 0, 0, 0.28)',
  },
  inner: { backgroundColor: theme.colors.primary, borderRadius: radii.m, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  itemText: { ...typography(theme, 'bodyMedium'), flex: 1 },
  divider: {
    height: 1,
    backgroundColor: theme.dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.12)',
  },
  buttons: { padding: spacing.l, gap: spacing.s },
  pill: { borderRadius: 25, paddingVertical: spacing.m, alignItems: 'center', overflow: 'hidden' },
  signUpLabel: { ...typography(theme, 'bodyMedium', 'medium'), color: '#FFFFFF' },
  logIn: { backgroundColor: theme.colors.onPrimary },
  logInLabel: { ...typography(theme, 'bodyMedium', 'medium'), color: theme.colors.onSurface },
  themeList: { paddingLeft: spacing.xxl },
  themeRow: { paddingHorizontal: spacing.l },
}));
