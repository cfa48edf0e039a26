import { memo, useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, useWindowDimensions, View } from 'react-native';

import { lastUserMessageHeightProvider } from '@/state/chat_list_state';
import {
  failedQuestionsNotifier,
  failedQuestionsProvider,
} from '@/state/failed_questions_provider';
import { useHolder } from '@/state/holder';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

/**
 * The user's own message: a bubble on the right. It reports its height, spacing included, so the
 * answer being typed below it can tell when its start has risen to just under the question.
 */
export const UserDefaultMessage = memo(function UserDefaultMessage({
  id,
  content,
}: {
  /** The entry's id, by which a question that was not sent is known. */
  id: number;
  content: string;
}) {
  const { styles } = useStyles();
  const { width } = useWindowDimensions();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (!shown.current || height <= 0) return;
    lastUserMessageHeightProvider.setState(height, true);
  }, []);

  return (
    <View
      style={styles.row}
      onLayout={onLayout}
      role="article"
      aria-label="You"
      testID="chat.message.user_row"
    >
      <View style={[styles.bubble, { maxWidth: width * 0.75 }]} testID="chat.message.user">
        <AppText style={styles.text} selectable>
          {content}
        </AppText>
      </View>
      <NotSent id={id} />
    </View>
  );
});

/** Under a question that could not be sent: says so, and sends the same text again on a tap. */
function NotSent({ id }: { id: number }) {
  const { styles } = useStyles();
  const failed = useHolder(failedQuestionsProvider, (failures) => failures.has(id));
  if (!failed) return null;
  return (
    <View style={styles.notSent} testID="chat.message.user.not_sent">
      <AppText style={styles.notSentText}>Not sent</AppText>
      <Pressable
        testID="chat.message.user.retry"
        accessibilityRole="button"
        accessibilityLabel="Retry sending this message"
        onPress={() => failedQuestionsNotifier.retry(id)}
        hitSlop={8}
        style={({ pressed }) => [styles.retryTarget, pressed && styles.pressed]}
      >
        <AppText style={styles.retry}>Retry</AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  // Padding rather than margins: the measured height then includes the spacing.
  row: { paddingVertical: spacing.sm, alignItems: 'flex-end' },
  bubble: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    borderWidth: 0.5,
    borderRadius: radii.l,
    borderBottomRightRadius: 0,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  text: { ...typography(theme, 'bodyLarge'), color: theme.colors.onSurface },
  notSent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  notSentText: { ...typography(theme, 'bodySmall'), color: theme.colors.errorText },
  // A target a finger can hit, not just the word's own box.
  retryTarget: {
    minWidth: 44,
    minHeight: 32,
    paddingHorizontal: spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    ...typography(theme, 'bodySmall', 'semiBold'),
    color: theme.colors.onSurface,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.6 },
}));
