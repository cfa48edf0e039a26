/*
 * Draws the control that fetches the next page of recommendations for one answer, or a closing
 * text when nothing is left. A draw combines the number of recommendations shown, the load entry
 * for the message and its stored position; pagingPosition turns them into hasMore. A press just
 * starts the load, and the outcome comes back through those subscriptions, not through a return
 * value. Once hasMore turns false, EndOfRecommendations is mounted in the button's place and
 * claims the focus.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { claimLostFocus } from '@/platform/focus';
import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';
import { useHolder } from '@/state/holder';
import {
  findAnswer,
  loadMoreNotifier,
  loadMoreProvider,
  pagingPosition,
} from '@/state/load_more_provider';
import { paginationBox } from '@/store/boxes';
import { useBox } from '@/store/use_box';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

export const noMoreText = 'No more recommendations available';
export const loadFailedText = "Couldn't load more recommendations. Please try again.";

/** Pages further recommendations into the answer with this id, until there are no more. */
export function LoadMoreButton({ messageId }: { messageId: number }) {
  const { styles, theme } = useStyles();
  // Drawn again whenever a position is stored.
  const box = paginationBox();
  useBox(box);
  // An answer that is not found counts as 0 shown.
  const shownCount = useHolder(
    getConversationMessagesNotifierProvider,
    (state) => findAnswer(state.value, messageId)?.recommendation.length ?? 0,
  );
  // Undefined while the map has no entry for this message. The comparisons with true below read
  // that as neither loading nor failed.
  const load = useHolder(loadMoreProvider, (loads) => loads.get(messageId));
  // The box is keyed by strings, so answer 42 is looked up under "42".
  const { hasMore } = pagingPosition(box.get(String(messageId)), load, shownCount);
  const isLoading = load?.isLoading === true;

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on every draw.
  if (!hasMore) return <EndOfRecommendations />;
  return (
    <View testID="load_more" style={styles.root}>
      {load?.failed === true && (
        <AppText testID="load_more.error" role="alert" style={styles.error}>
          {loadFailedText}
        </AppText>
      )}
      <Pressable
        testID="load_more.button"
        accessibilityRole="button"
        aria-busy={isLoading}
        aria-disabled={isLoading}
        // Not disabled while it loads: a disabled button drops focus. A second press is ignored.
        onPress={() => void loadMoreNotifier.loadMoreRecommendations(messageId)}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        {isLoading && <ActivityIndicator size="small" color={theme.colors.icon} />}
        <AppText style={isLoading ? styles.loadingLabel : styles.label}>
          {isLoading ? 'Loading...' : 'Load more'}
        </AppText>
      </Pressable>
    </View>
  );
}

/** What replaces the button after the last page; it takes the focus the button had. */
function EndOfRecommendations() {
  const { styles } = useStyles();
  const end = useRef<View>(null);
  // The empty dependency list runs this once after mounting, when end.current is already set. The
  // View's tabIndex of -1 lets code focus it on the web without adding a tab stop.
  useEffect(() => claimLostFocus(end.current), []);
  return (
    <View ref={end} tabIndex={-1}>
      <AppText testID="load_more.end" style={styles.end}>
        {noMoreText}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  root: { alignItems: 'center', gap: spacing.s, marginBottom: spacing.s },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    minHeight: 40,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
    backgroundColor: theme.colors.primary,
  },
  pressed: { opacity: 0.7 },
  label: { ...typography(theme, 'bodyMedium', 'bold'), color: theme.colors.inversePrimary },
  loadingLabel: { ...typography(theme, 'bodyMedium'), color: theme.colors.inversePrimary },
  error: {
    ...typography(theme, 'bodySmall', 'medium'),
    color: theme.colors.error,
    textAlign: 'center',
  },
  end: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.onSurface,
    opacity: 0.6,
    textAlign: 'center',
    marginBottom: spacing.s,
  },
}));
