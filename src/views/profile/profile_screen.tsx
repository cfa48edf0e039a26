/*
 * Lets the user change their email address or password, or delete their chats, each step handed
 * over to a dialog. The typed address lives in local state and flows from the input field through
 * the form's validation into the email dialog, while the other two buttons open their dialogs
 * directly with no input. Nothing is saved here: the screen starts a dialog and doesn't wait for
 * its result. The layout is a panel at the bottom of the window whose height follows the window
 * and whose content scrolls.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { accent, accentText } from '@/theme/colors';
import { formMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentPill } from '@/views/buttons/accent_pill';
import { ChatAppBar } from '@/views/chat_app_bar/chat_app_bar';
import { CustomInputField } from '@/views/form/custom_input_field';
import { Form, useForm } from '@/views/form/form';
import { emailRule } from '@/views/login_screen/email_rule';
import { AppText } from '@/views/text/app_text';

import { showChangePasswordDialog } from './dialogs/change_password_dialog';
import { showDeleteChatsDialog } from './dialogs/delete_chats_dialog';
import { showEditEmailDialog } from './dialogs/edit_email_dialog';
import { profileEmail } from './profile_email';

/**
 * Prefix of the test ids below, and of the email field's form name, so 'profile.email' and
 * 'profile.edit' both change with it.
 */
const testID = 'profile';

/** The signed-in user's address and the account dialogs' entry points. */
export function ProfileScreen() {
  const { styles } = useStyles();
  // Read through the hook so that a rotation or a resized window renders the panel again with a
  // new height. At a height of 800 the panel asks for 640; if only 600 is left under the app bar,
  // its maxHeight cuts it to 600.
  const { height } = useWindowDimensions();
  // Filled once: the field is the user's to edit and is not refreshed behind their back.
  const [storedEmail] = useState(profileEmail);
  // The working copy that each keystroke replaces. storedEmail has no setter, so it keeps its
  // first value while the screen is mounted and stays the address the rule below compares with.
  const [email, setEmail] = useState(storedEmail);
  // Shared by the Form element and edit(), which is how a button outside the form can run the
  // field's validator.
  const form = useForm();

  // Only a new, well-formed address is worth asking the password for.
  const newEmailRule = useCallback(
    (text: string) =>
      emailRule(text) ?? (text === storedEmail ? 'This is already your email address' : null),
    [storedEmail],
  );
  const edit = () => {
    // The dialog receives the text exactly as it stands in the field. void marks the promise as
    // deliberately not awaited, since nothing here depends on how the dialog ends.
    if (form.validate()) void showEditEmailDialog(email);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button reaches it while the
  // keyboard is open instead of only closing the keyboard. Edit sits beside the Form rather than
  // inside it, and needs its own accessibility label because "Edit" alone doesn't say what is
  // edited.
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <ChatAppBar />
      <View style={styles.fill} role="main">
        <View style={[styles.panel, { height: height * 0.8 }]} testID={`${testID}.panel`}>
          <ScrollView
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.content}
          >
            <AppText style={styles.title} {...headingProps(1)}>
              My profile
            </AppText>
            <View style={styles.emailRow}>
              <View style={styles.grow}>
                <Form form={form}>
                  <CustomInputField
                    name={`${testID}.email`}
                    label="Email"
                    hintText="Enter Email"
                    value={email}
                    onChanged={setEmail}
                    autoCapitalize="none"
                    autoComplete="email"
                    keyboardType="email-address"
                    validator={newEmailRule}
                  />
                </Form>
              </View>
              <Pressable
                testID={`${testID}.edit`}
                accessibilityRole="button"
                accessibilityLabel="Edit email"
                onPress={edit}
                hitSlop={8}
                style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
              >
                <AppText style={styles.editLabel}>Edit</AppText>
              </Pressable>
            </View>
            <View style={styles.actionRow}>
              <AppText style={styles.rowLabel}>Change password</AppText>
              <Pressable
                testID={`${testID}.change_password`}
                accessibilityRole="button"
                onPress={() => void showChangePasswordDialog()}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <AccentPill style={styles.pill}>
                  <AppText style={styles.pillLabel}>Change password</AppText>
                </AccentPill>
              </Pressable>
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              <AppText style={styles.rowLabel}>Delete all chats</AppText>
              <Pressable
                testID={`${testID}.delete_all`}
                accessibilityRole="button"
                onPress={() => void showDeleteChatsDialog()}
                style={({ pressed }) => [styles.pill, styles.danger, pressed && styles.pressed]}
              >
                <AppText style={styles.pillLabel}>Delete all</AppText>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The fill style takes the space left under the app bar and pushes the panel to its bottom edge.
 * The pill style is shared by both action buttons, and danger adds only the background, so it must
 * come after pill in the style list. The red, the white label and the divider are fixed colours
 * that don't follow the theme, unlike the Edit label, which picks its orange by theme.dark.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    // In a short window the panel stays below the app bar and scrolls, rather than covering it.
    maxHeight: '100%',
    backgroundColor: theme.colors.primary,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    borderTopWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  // A readable column in the middle of a wide window, as the account screens have.
  content: { padding: spacing.xxl, width: '100%', maxWidth: formMaxWidth, alignSelf: 'center' },
  title: {
    ...typography(theme, 'headlineSmall', 'bold'),
    textAlign: 'center',
    color: theme.colors.onSurface,
  },
  emailRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.s,
    marginTop: spacing.xxl,
  },
  grow: { flex: 1 },
  edit: { paddingVertical: spacing.ml },
  editLabel: {
    ...typography(theme, 'bodyLarge'),
    color: theme.dark ? accent.orange : accentText.orangeOnLight,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.xxxl,
  },
  rowLabel: { ...typography(theme, 'bodyLarge'), flex: 1, color: theme.colors.onSurface },
  pill: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
    overflow: 'hidden',
  },
  danger: { backgroundColor: '#B42318' },
  pillLabel: { ...typography(theme, 'bodyMedium', 'semiBold'), color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.1)', marginVertical: spacing.l },
  pressed: { opacity: 0.7 },
}));
