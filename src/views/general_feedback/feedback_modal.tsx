/*
 * Shows a dialog for free-text feedback and reports through a promise whether it was sent. `show`
 * opens the modal and hands its `close` callback to the dialog, which calls it with true after a
 * successful send or false from Cancel and the close icon. A submit trims the text, refuses
 * blanks, and holds a lock until the request settles. A failed send leaves the dialog open with
 * its text, so the user can try again.
 */
import { useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { sendGeneralFeedback } from '@/actions/feedback';
import { headingProps } from '@/platform/text_semantics';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { Drawing } from '@/views/icons/drawing';
import { Modal } from '@/views/modal/modal';
import { useStillShown } from '@/views/profile/dialogs/account_dialog';
import { MenuIcons } from '@/views/profile/menu_icons';
import { AppText } from '@/views/text/app_text';

/**
 * Prefix of the test ids in the dialog, and also the id given to the modal itself.
 */
const testID = 'general_feedback';
export const emptyFeedbackText = 'Write your feedback first: there is nothing to send yet.';

/** Free-text feedback about the product; closes with true once it is sent. */
export function GeneralFeedbackDialog({ close }: { close: (sent: boolean) => void }) {
  const { styles, theme } = useStyles();
  const [text, setText] = useState('');
  // Only drives the disabled look of the send button; the lock against double sends is `running`.
  const [busy, setBusy] = useState(false);
  const [emptyError, setEmptyError] = useState(false);
  // One press sends one record: a second press while the first runs does nothing.
  const running = useRef(false);
  // Asked again after the request, because the user can dismiss the dialog while it is under way.
  const stillShown = useStillShown();

  // Errors are caught and shown here rather than passed on, which lets the button's handler drop
  // the promise.
  const _handleSubmit = async () => {
    // The text is captured before the request starts, so typing during the send does not change
    // what goes out.
    const content = text.trim();
    if (running.current) return;
    // Nothing to send: the user is told so, rather than the press seeming lost.
    if (content === '') {
      setEmptyError(true);
      return;
    }
    // A ref changes at once, whereas `busy` reaches the handler only with the next render. A
    // second press in between would still see the old state, so the lock has to be set before the
    // first await.
    running.current = true;
    setBusy(true);
    try {
      await sendGeneralFeedback(content);
      // If the dialog has gone in the meantime, neither `close` nor the thank-you message runs,
      // even though the feedback was sent.
      if (stillShown()) {
        close(true);
        SnackbarUtils.showSnackbar('Thank you for your Feedback!', SnackbarType.success);
      }
    } catch (error) {
      // The text state is left alone on failure, so the input still holds what the user wrote.
      if (stillShown()) SnackbarUtils.showSnackbar(String(error), SnackbarType.error);
    } finally {
      // Released after success and failure alike; otherwise one failed request would block every
      // later attempt in this dialog.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <View testID={`${testID}.content`}>
      <View style={styles.titleRow}>
        <AppText style={styles.title} {...headingProps(2)}>
          Please leave your feedback
        </AppText>
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close(false)}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Drawing xml={MenuIcons.close} width={24} height={24} color={theme.colors.icon} />
        </Pressable>
      </View>
      <AppText style={styles.subtitle}>
        Your feedback helps us improve. Please share your thoughts.
      </AppText>
      <View style={styles.inputBox}>
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel="Your feedback"
          value={text}
          onChangeText={(value) => {
            setText(value);
            // Any edit clears the message, even one that leaves the text blank; the next submit
            // checks again.
            setEmptyError(false);
          }}
          placeholder="Tell us more"
          placeholderTextColor={theme.colors.hint}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          autoFocus
          style={styles.input}
        />
      </View>
      {emptyError && (
        <AppText testID={`${testID}.empty`} style={styles.error} accessibilityLiveRegion="polite">
          {emptyFeedbackText}
        </AppText>
      )}
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          onPress={() => close(false)}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <AppText style={styles.cancelLabel}>Cancel</AppText>
        </Pressable>
        <GradientButton
          testID={`${testID}.send`}
          label="Send Feedback"
          disabled={busy}
          onPressed={() => void _handleSubmit()}
          style={styles.send}
        />
      </View>
    </View>
  );
}

/** Opens the general feedback dialog: true after a successful send, false when dismissed. */
function show(): Promise<boolean> {
  // Comparing with true turns any other result of the modal, such as undefined, into false, so
  // callers get a plain boolean.
  return Modal.show<boolean>((close) => <GeneralFeedbackDialog close={close} />, {
    testID,
  }).then((sent) => sent === true);
}

export const FeedbackModal = { show };

/**
 * Defined below the component that uses it, which works because the component runs only after the
 * module has loaded. The input grows from 44 up to 5 * 20 = 100 high, and `flex: 1` on both
 * `cancel` and `send` splits the bottom row between them.
 */
const useStyles = makeStyles((theme) => ({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.m },
  title: {
    ...typography(theme, 'bodyLarge', 'semiBold'),
    fontSize: 18,
    flex: 1,
    color: theme.colors.onSurface,
  },
  subtitle: {
    ...typography(theme, 'bodyMedium'),
    marginTop: spacing.l,
    color: theme.colors.onSurface,
  },
  inputBox: {
    marginTop: spacing.l,
    backgroundColor: theme.colors.primary,
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  // About five lines of 14-point text, then the field scrolls.
  input: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    minHeight: 44,
    maxHeight: 5 * 20,
    borderWidth: 0,
  },
  error: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.error,
    marginTop: spacing.s,
    paddingHorizontal: spacing.m,
  },
  actions: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.xxl },
  cancel: {
    flex: 1,
    borderRadius: radii.pill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.m,
  },
  cancelLabel: { ...typography(theme, 'bodyMedium', 'semiBold'), color: '#000000' },
  send: { flex: 1 },
  pressed: { opacity: 0.7 },
}));
