/*
 * Draws the top of the chat and profile screens and chooses its controls from two facts read on
 * every render: whether the user is signed in and whether the path is `/profile`. Presses are
 * passed on to the shared sidebar state, the router or `createNewChat`, for guests by way of a
 * confirmation dialog. The bar also reports its bottom edge to a tracker, which it takes when it
 * mounts and releases when it unmounts.
 */
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { createNewChat } from '@/actions/conversation';
import { keepOwnColors } from '@/platform/forced_colors';
import { trackAppBar } from '@/state/app_bar_provider';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { useSignedIn } from '@/state/signed_in';
import { appBarHeight, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { Drawing } from '@/views/icons/drawing';
import { NewChatModal } from '@/views/new_chat_modal/new_chat_modal';

import { AppBarIcons } from './app_bar_icons';
import { chromeBackground } from './chrome';
import { GambleResponsiblyBanner } from './gamble_responsibly_banner';
import { GuestMenu } from './guest_menu';
import { ProductBrand } from './product_brand';

const iconSize = 24;
const controlSize = 48;

interface BarButtonProps {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * An icon has no text to read out, so `label` is what a screen reader announces. The 24-unit
 * drawing sits in a 48-unit circle, and `hitSlop` adds 4 on each side, so touches count over 56 by
 * 56.
 */
function BarButton({ icon, label, testID, onPress }: BarButtonProps) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <Drawing xml={icon} width={iconSize} height={iconSize} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The top of the chat and profile screens: the responsible-gambling strip, then the bar with the
 * brand in the middle. Signed in: the sidebar's menu (a back arrow on the profile screen) and an
 * immediate new chat. Guests: a new chat that asks first, and the information menu.
 */
export function ChatAppBar() {
  const { styles } = useStyles();
  const signedIn = useSignedIn();
  const onProfile = usePathname() === '/profile';
  const router = useRouter();
  // `trackAppBar` is passed, not called, so React runs it as the initializer and the same handle
  // serves later renders.
  const [bar] = useState(trackAppBar);
  // The effect does nothing but hand back `release` as its cleanup, which ends the tracking on
  // unmount.
  useEffect(() => bar.release, [bar]);

  const leaveProfile = () => {
    // This flips the sidebar rather than setting it, so it opens only if it was closed. It runs
    // before the navigation, and the chat then appears with the sidebar already open.
    sidebarStateNotifier.toggle();
    // Opened straight at /profile there is nothing to go back to: the chat is where it leads.
    if (router.canGoBack()) router.back();
    else router.replace('/chat');
  };

  let left;
  let right;
  // `/profile` makes a difference only in this branch; a guest gets the same controls on either
  // path.
  if (signedIn) {
    left = onProfile ? (
      <BarButton
        icon={AppBarIcons.back}
        label="Back"
        testID="chat.app_bar.back"
        onPress={leaveProfile}
      />
    ) : (
      <BarButton
        icon={AppBarIcons.menu}
        label="Menu"
        testID="chat.app_bar.menu"
        onPress={() => sidebarStateNotifier.toggle()}
      />
    );
    // Starts at once, without a dialog. `void` marks the promise as deliberately not awaited.
    right = (
      <BarButton
        icon={AppBarIcons.newChat}
        label="New chat"
        testID="chat.app_bar.new_chat"
        onPress={() => void createNewChat()}
      />
    );
  } else {
    // Nothing is cleared by the press itself: `createNewChat` runs only when the dialog calls
    // back, and it receives the dialog's `close` function.
    left = (
      <BarButton
        icon={AppBarIcons.newChat}
        label="New chat"
        testID="chat.app_bar.new_chat"
        onPress={() => void NewChatModal.show((close) => void createNewChat(close))}
      />
    );
    right = <GuestMenu />;
  }

  // `onLayout` gives the position within the parent, so y plus height is the bottom edge: y 0 and
  // height 100 report 100. It fires again when large text makes the bar taller, which keeps the
  // tracked value current.
  return (
    <View
      testID="chat.app_bar"
      style={[styles.root, keepOwnColors]}
      onLayout={(event) => bar.layout(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
    >
      <GambleResponsiblyBanner />
      <View style={styles.bar} role="banner" testID="chat.app_bar.bar">
        <View style={styles.side} testID="chat.app_bar.leading">
          {left}
        </View>
        <ProductBrand testID="chat.app_bar.brand" heading={!onProfile} />
        <View style={[styles.side, styles.end]} testID="chat.app_bar.trailing">
          {right}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides have `flex: 1` and so share the leftover width equally. That keeps the brand centred
 * even when the two sides hold different controls.
 */
const useStyles = makeStyles(() => ({
  root: { backgroundColor: chromeBackground },
  // No fixed height: large text makes the bar grow rather than clip.
  bar: {
    minHeight: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    backgroundColor: chromeBackground,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  control: {
    width: controlSize,
    height: controlSize,
    borderRadius: controlSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
}));
