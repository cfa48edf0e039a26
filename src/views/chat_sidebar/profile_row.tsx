/*
 * Keeps two things in step on one press: a boolean that mounts or removes the profile menu at
 * once, and an animated value that turns the small badge on the avatar by half a circle. The menu
 * does not wait for the turn to end. Both live in the component, so they start afresh with each
 * mount, while hiding the sidebar is left entirely to the caller's callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { nativeDriverAvailable } from '@/views/chat_messages/bot_message/native_driver';
import { Drawing } from '@/views/icons/drawing';
import { ProfilePopup } from '@/views/profile/profile_popup';
import { AppText } from '@/views/text/app_text';

import { SidebarIcons } from './sidebar_icons';
import { sidebarAnimationMs, sidebarColors } from './sidebar_theme';

/**
 * The bottom of the sidebar: the profile menu while it is unfolded, then the "Profile" row. The
 * menu folds up again each time the sidebar opens. `onClose` hides the sidebar.
 */
export function ProfileBlock({ onClose }: { onClose: () => void }) {
  const { styles } = useStyles();
  const [isProfileMenuOpen, setProfileMenuOpen] = useState(false);
  // The initializer runs once, so the same animated value survives re-renders; a new one per
  // render would lose the current angle.
  const [turn] = useState(() => new Animated.Value(0));
  // A ref, because replacing the animation needs no render and the unmount cleanup must see the
  // latest one.
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Reads the ref at unmount, not at mount, and so stops the last animation started; without a
  // press there is none to stop.
  useEffect(() => () => running.current?.stop(), []);

  const toggleMenu = () => {
    // Computed once for both the menu and the turn: `isProfileMenuOpen` keeps its old value in
    // this closure even after the setter is called.
    const open = !isProfileMenuOpen;
    setProfileMenuOpen(open);
    // Stopping leaves the value where it is, so a quick second press turns back from there.
    // Pressed at 0.5, the badge returns from 90 to 0 degrees instead of jumping to 180 first.
    running.current?.stop();
    running.current = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: sidebarAnimationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    });
    running.current.start();
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View testID="chat.sidebar.profile">
      {isProfileMenuOpen && <ProfilePopup />}
      <View style={styles.row}>
        <Pressable
          testID="chat.sidebar.profile.toggle"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          aria-expanded={isProfileMenuOpen}
          onPress={toggleMenu}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <View style={styles.avatar}>
            <Drawing xml={SidebarIcons.avatar} width={36} height={36} />
            <Animated.View style={[styles.badge, { transform: [{ rotate }] }]}>
              <Drawing xml={SidebarIcons.expandMore} width={12} height={12} color="#FFFFFF" />
            </Animated.View>
          </View>
          <AppText style={styles.title}>Profile</AppText>
        </Pressable>
        <Pressable
          testID="chat.sidebar.profile.close"
          accessibilityRole="button"
          accessibilityLabel="Hide sidebar"
          onPress={onClose}
          hitSlop={4}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Drawing xml={SidebarIcons.arrowLeft} width={22} height={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Circles have a radius of half their side: 8 for the 16 badge, 22 for the 44 close button, whose
 * `hitSlop` of 4 widens the touch area to 52. The avatar box is 40 for a 36 drawing, which lets
 * the badge in its corner reach past the picture.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderTopWidth: 1,
    borderTopColor: sidebarColors.border,
  },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.xxs,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 40, height: 40, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: sidebarColors.menuBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography(theme, 'bodyLarge', 'semiBold'), color: sidebarColors.text },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
