/*
 * Shows the reasons for the chosen polarity under an answer and lets the user pick one, send it or
 * close the panel. Polarity, pick and sending state live in shared holders: a press on a reason
 * writes the pick, which comes back as a prop on the next render. The panel is itself an entry of
 * the message list, so closing it means removing that entry. On mount it takes the focus and on
 * unmount gives it back to a thumb; its first layout scrolls it into view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { sendFeedback } from '@/actions/feedback';
import { scrollToBottom } from '@/helpers/scroll_to_bottom';
import type { MessageType } from '@/models/message_type/message_type';
import { focusFirstControl, focusPrecedingControl } from '@/platform/focus';
import { headingProps } from '@/platform/text_semantics';
import {
  feedbackSendingProvider,
  feedbackStateNotifierProvider,
} from '@/state/feedback_state_provider';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';
import { useAutoDisposeHolder, useHolder } from '@/state/holder';
import {
  selectedFeedbackOptionNotifier,
  selectedFeedbackOptionNotifierProvider,
} from '@/state/selected_feedback_option_provider';
import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { ButtonFeedback } from './button_feedback';
import { closeXml } from './feedback_icons';
import { feedbackReasons } from './feedback_reasons';
import { revealInList } from './reveal_in_list';

interface MessageFeedbackProps {
  /** The panel's own entry: the rated answer's id and the record sent from it, if any. */
  entry: MessageType;
  /** The panel is the newest entry of the list. */
  isLast: boolean;
}

/** The panel under a rated answer: "Tell us more", the reasons of the chosen polarity, the send. */
export function MessageFeedback({ entry, isLast }: MessageFeedbackProps) {
  const { styles, theme } = useStyles();
  const isPositive = useAutoDisposeHolder(
    feedbackStateNotifierProvider,
    (state) => state.isPositive,
  );
  const selected = useAutoDisposeHolder(selectedFeedbackOptionNotifierProvider, (value) => value);
  // The set holds the ids of all answers being sent, so only the panel of this answer turns busy.
  const sending = useHolder(feedbackSendingProvider, (ids) => ids.has(entry.id));
  const root = useRef<View>(null);
  const reasons = useRef<View>(null);
  // A ref and not state, because setting it must not cause another render.
  const revealed = useRef(false);
  // One reason at most is the Tab stop. If the third is picked, it is that one; if the pick
  // matches nothing in this list, as before the first choice, it is the first, so the group can
  // still be reached by keyboard.
  const reasonList = feedbackReasons(isPositive);
  // The thumb that opened the panel leads on into it: focus goes to its reasons, and back to the
  // lit thumb when the panel goes (sent or closed), not on to the composer.
  useLayoutEffect(() => focusFirstControl(reasons.current, 'bot_message.feedback'), []);
  const litThumb = useRef('');
  // Has no dependency list, so it runs after every render and the ref follows a change of polarity
  // while the panel stays open.
  useLayoutEffect(() => {
    litThumb.current = `bot_message.feedback.${isPositive ? 'up' : 'down'}`;
  });
  // The empty list makes the cleanup run on unmount only. It reads the thumb from `litThumb`,
  // since `isPositive` caught here would stay at its value from the mount.
  useLayoutEffect(() => {
    // Taken while mounted, because `root.current` may already be null when the cleanup runs.
    const panel = root.current;
    return () => focusPrecedingControl(panel, litThumb.current);
  }, []);

  // Once, when the panel has its size: all of it should be in sight of the thumb that opened it.
  const onLayout = useCallback(() => {
    // Layout is reported again whenever the size changes. Without this guard a later change would
    // scroll the list away from where the user had moved it.
    if (revealed.current) return;
    revealed.current = true;
    // As the newest entry the panel ends the list, so going to the bottom shows all of it. Further
    // up, that would lose the rated answer, so just the row is revealed: the web scrolls to it,
    // devices leave the list alone.
    if (isLast) scrollToBottom();
    else if (root.current) revealInList(root.current);
  }, [isLast]);

  // Close and send pass on nothing but `entry.id`; the pick and the polarity are not handed to
  // `sendFeedback`. Removing the entry is what unmounts the panel and so triggers the return of
  // the focus.
  return (
    <View ref={root} testID="chat.message.feedback" style={styles.root} onLayout={onLayout}>
      <LinearGradient
        colors={accent.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.border}
      >
        <View style={styles.card}>
          <View style={styles.header}>
            <AppText style={styles.title} {...headingProps(2)}>
              Tell us more
            </AppText>
            <Pressable
              testID="feedback.close"
              accessibilityRole="button"
              accessibilityLabel="Close feedback"
              hitSlop={10}
              onPress={() => getConversationMessagesNotifier.removeFeedback(entry.id)}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Drawing xml={closeXml} width={20} height={20} color={theme.colors.icon} />
            </Pressable>
          </View>
          <View
            ref={reasons}
            style={styles.reasons}
            accessibilityRole="radiogroup"
            accessibilityLabel="Feedback reasons"
          >
            {reasonList.map((reason, index) => (
              <ButtonFeedback
                key={reason}
                text={reason}
                selected={reason === selected}
                tabStop={reason === selected || (index === 0 && !reasonList.includes(selected))}
                onPressed={() => selectedFeedbackOptionNotifier.setFeedbackOption(reason)}
              />
            ))}
          </View>
          <GradientButton
            testID="feedback.send"
            label="Send feedback"
            disabled={selected === ''}
            busy={sending}
            onPressed={() => void sendFeedback(entry.id)}
            style={styles.send}
          />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The gradient is seen only as a thin rim: `border` pads by 1 and the card's background covers the
 * rest.
 */
const useStyles = makeStyles((theme) => ({
  root: { marginTop: spacing.l },
  border: { borderRadius: radii.l, padding: 1 },
  card: {
    borderRadius: 15,
    padding: spacing.l,
    gap: spacing.m,
    backgroundColor: theme.colors.background,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.onSurface },
  close: { padding: spacing.xxxs, borderRadius: radii.xs },
  pressed: { opacity: 0.5 },
  reasons: { gap: spacing.s, alignItems: 'flex-start' },
  send: { alignSelf: 'flex-start', width: 200, marginTop: spacing.xxs },
}));
