import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Modal } from '@/views/modal/modal';
import { AppText } from '@/views/text/app_text';

const deleteRed = '#D32F2F';

/** Deletes the conversation and tells the user how it went; never rejects. */
type DeleteConversation = (conversationId: string) => Promise<void>;

interface DeleteDialogProps {
  conversationId: string;
  onDelete: DeleteConversation;
  close: (result: boolean) => void;
}

function DeleteConversationDialog({ conversationId, onDelete: remove, close }: DeleteDialogProps) {
  const { styles } = useStyles();
  const [deleting, setDeleting] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onDelete = () => {
    // One request per dialog: a second press would report a failure after the first succeeded.
    if (deleting) return;
    setDeleting(true);
    // Dismissed meanwhile, the deletion still ends as usual; `close` then does nothing.
    void remove(conversationId).then(() => {
      if (shown.current) setDeleting(false);
      close(true);
    });
  };

  return (
    <View style={styles.content}>
      <AppText style={styles.title} {...headingProps(2)}>
        Delete conversation
      </AppText>
      <AppText style={styles.body}>Are you sure you want to delete a conversation?</AppText>
      <Pressable
        testID="delete_conversation_modal.delete"
        accessibilityRole="button"
        accessibilityLabel="Delete"
        aria-disabled={deleting}
        aria-busy={deleting}
        disabled={deleting}
        onPress={onDelete}
        style={({ pressed }) => [
          styles.button,
          styles.delete,
          styles.first,
          pressed && styles.pressed,
        ]}
      >
        {deleting ? (
          <ActivityIndicator color="#FFFFFF" testID="delete_conversation_modal.deleting" />
        ) : (
          <AppText style={styles.deleteLabel}>Delete</AppText>
        )}
      </Pressable>
      <Pressable
        testID="delete_conversation_modal.close"
        accessibilityRole="button"
        onPress={() => close(false)}
        style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
      >
        <AppText style={styles.closeLabel}>Close</AppText>
      </Pressable>
    </View>
  );
}

/** The one open confirmation, so a second tap on a trash can does not stack another. */
let openDialog: Promise<boolean | undefined> | undefined;

/** The confirmation before one past conversation is deleted. */
export const DeleteConversationModal = {
  /**
   * Resolves true after a deletion was attempted, false after "Close", undefined when dismissed
   * (the deletion, if already asked for, still completes).
   */
  show(conversationId: string, onDelete: DeleteConversation): Promise<boolean | undefined> {
    openDialog ??= Modal.show<boolean>(
      (close) => (
        <DeleteConversationDialog
          conversationId={conversationId}
          onDelete={onDelete}
          close={close}
        />
      ),
      {
        testID: 'delete_conversation_modal',
        padding: spacing.l,
        initialFocus: 'delete_conversation_modal.close',
      },
    ).finally(() => {
      openDialog = undefined;
    });
    return openDialog;
  },
};

const useStyles = makeStyles((theme) => ({
  content: { alignItems: 'stretch' },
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
  button: {
    minHeight: 48,
    borderRadius: radii.s,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { marginTop: spacing.xxl, marginBottom: spacing.s },
  delete: { backgroundColor: deleteRed },
  // Keeps the white button apart from a light dialog.
  close: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: theme.colors.onPrimary },
  pressed: { opacity: 0.7 },
  deleteLabel: { ...typography(theme, 'bodyLarge', 'semiBold'), color: '#FFFFFF' },
  closeLabel: { ...typography(theme, 'bodyLarge', 'semiBold'), color: '#000000' },
}));
