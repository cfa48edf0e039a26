import { Pressable, View } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { Modal } from '@/views/modal/modal';
import { AppText } from '@/views/text/app_text';

/** Starts the new chat; `closeDialog` closes this dialog when the start does not. */
type StartNewChat = (closeDialog: (result: false) => void) => void;

function NewChatDialog({
  close,
  onStart,
}: {
  close: (result: boolean) => void;
  onStart: StartNewChat;
}) {
  const { styles } = useStyles();
  const start = () => {
    onStart(close);
    // A user who signed in while the dialog was open gets it closed all the same.
    close(false);
  };
  return (
    <View>
      <AppText style={styles.title} {...headingProps(2)}>
        Are you sure you want to start a new chat?
      </AppText>
      <AppText style={styles.body}>Your current chat session will not be saved.</AppText>
      <View style={styles.buttons}>
        {/* Two plain halves of the row: the buttons' own padding and edge cannot make one wider. */}
        <View style={styles.half}>
          <Pressable
            testID="new_chat_modal.cancel"
            accessibilityRole="button"
            onPress={() => close(false)}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText style={[styles.buttonLabel, styles.cancelLabel]} numberOfLines={1}>
              Cancel
            </AppText>
          </Pressable>
        </View>
        <View style={styles.half}>
          <GradientButton
            testID="new_chat_modal.start"
            label={
              <AppText style={[styles.buttonLabel, styles.startLabel]} numberOfLines={1}>
                Start New Chat
              </AppText>
            }
            accessibilityLabel="Start New Chat"
            onPressed={start}
            style={styles.start}
          />
        </View>
      </View>
    </View>
  );
}

/** The one open confirmation, so a second tap does not stack another. */
let openDialog: Promise<boolean> | undefined;

/**
 * The guest's confirmation before a new chat: the current chat is not saved. Resolves false when
 * the dialog closes, whichever way.
 */
export const NewChatModal = {
  show(onStart: StartNewChat): Promise<boolean> {
    openDialog ??= Modal.show<boolean>(
      (close) => <NewChatDialog close={close} onStart={onStart} />,
      { testID: 'new_chat_modal' },
    ).then((result) => {
      openDialog = undefined;
      return result ?? false;
    });
    return openDialog;
  },
};

const useStyles = makeStyles((theme) => ({
  title: {
    ...typography(theme, 'bodyLarge', 'medium'),
    fontSize: 18,
    color: theme.colors.onSurface,
    textAlign: 'center',
  },
  body: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    textAlign: 'center',
    marginTop: spacing.s,
  },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.xxl },
  half: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  cancel: {
    flexGrow: 1,
    borderRadius: radii.pill,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.s,
    backgroundColor: '#FFFFFF',
    // Keeps the white pill apart from a light dialog.
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // A size smaller than a lone main button, so both labels fit a phone's half width on one line.
  buttonLabel: { ...typography(theme, 'bodyMedium', 'semiBold'), textAlign: 'center' },
  cancelLabel: { color: '#000000' },
  startLabel: { color: '#FFFFFF' },
  start: { flexGrow: 1 },
}));
