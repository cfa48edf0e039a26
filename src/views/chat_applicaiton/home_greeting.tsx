/*
 * Draws the welcome block of the chat's home face: a title row with the logo, a fixed lead
 * sentence and, depending on the card list, a prompt. What varies comes from the shared view
 * state, which picks the title, decides whether a back button shows and sets the space under the
 * lead. The back button only calls showMainCards; the block itself redraws when the view state it
 * observes changes.
 */
import { Pressable, View } from 'react-native';

import { showMainCards } from '@/actions/home_cards';
import { headingProps } from '@/platform/text_semantics';
import { useHolder } from '@/state/holder';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { ProductLogo } from '@/views/icons/svg_icon';
import { arrowBackXml } from '@/views/login_screen/auth_icons';
import { AppText } from '@/views/text/app_text';

/** The home face's welcome, worded for the card list on show. */
export function HomeGreeting() {
  const { styles, theme } = useStyles();
  const viewState = useHolder(viewStateProvider, (value) => value);
  // Only the slot tracker has a title of its own; main and learning both fall through to 'tarnex'.
  const title = viewState === ViewState.slot_tracker ? 'Slot Tracker' : 'tarnex';

  // Below the lead, main gets an 18-point gap and then the prompt, learning a 64-point gap in
  // place of the prompt, and slot_tracker the prompt with no gap.
  return (
    <View style={styles.block} testID="chat.greeting">
      <View style={styles.titleRow}>
        {viewState !== ViewState.main && (
          <Pressable
            testID="chat.greeting.back"
            accessibilityRole="button"
            accessibilityLabel="Back to topics"
            onPress={showMainCards}
            hitSlop={spacing.s}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Drawing
              xml={arrowBackXml}
              width={24}
              height={24}
              color={theme.colors.inversePrimary}
            />
          </Pressable>
        )}
        <ProductLogo size={40} />
        <AppText style={styles.title} {...headingProps(2)} testID="chat.greeting.title">
          {title}
        </AppText>
      </View>
      <AppText style={styles.lead}>
        Ready to boost your online casino knowledge or find something new to play?
      </AppText>
      {viewState === ViewState.main && <View style={styles.mainGap} />}
      {viewState === ViewState.learning && <View style={styles.learningGap} />}
      {viewState !== ViewState.learning && (
        <AppText style={styles.prompt} testID="chat.greeting.prompt">
          Pick a topic or ask us a question!
        </AppText>
      )}
    </View>
  );
}

/**
 * The block's flex: 1 lets it take up free height in the home column, which grows to fill the
 * scroll view, and centre its content there. The back button is a 44-point square around a
 * 24-point arrow, and its hitSlop widens the touch area further without moving the title.
 */
const useStyles = makeStyles((theme) => ({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.l,
  },
  title: { ...typography(theme, 'headlineLarge', 'semiBold'), color: theme.colors.inversePrimary },
  lead: {
    ...typography(theme, 'bodyLarge'),
    color: theme.colors.inversePrimary,
    textAlign: 'center',
    maxWidth: 520,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  mainGap: { height: 18 },
  learningGap: { height: 64 },
  prompt: {
    ...typography(theme, 'bodyLarge', 'semiBold'),
    color: theme.colors.inversePrimary,
    textAlign: 'center',
  },
}));
