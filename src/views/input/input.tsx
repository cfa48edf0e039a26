import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, type TextInput, View } from 'react-native';

import { questionTooLongText } from '@/constants/question_limit';
import {
  claimLostFocus,
  composerKeepsFocusWhileBusy,
  registerFocusHome,
  useUnavailableField,
} from '@/platform/focus';
import { announce } from '@/state/announcement_provider';
import { accent } from '@/theme/colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentGradient } from '@/views/buttons/accent_pill';
import { inputPlatformStyle } from '@/views/form/field_platform';
import { Drawing } from '@/views/icons/drawing';
import { PredefindFlowCards } from '@/views/predefind_flow_cards/predefind_flow_cards';
import { AppText, AppTextInput } from '@/views/text/app_text';

import { growingFieldStyle, isSendKey, isStopKey, stopKeyProps } from './composer_platform';
import { arrowUpXml, stopXml } from './input_icons';

const emptyErrorText = 'Message cannot be empty';
const lineHeight = 20;
const fieldPadding = 12;
/**
 * One line takes 20 + 2 × 12 = 44 points; five lines, the limit below, take 100 + 24 = 124.
 */
const minFieldHeight = lineHeight + 2 * fieldPadding;
/** Five lines; a longer question scrolls inside the field. */
const maxFieldHeight = 5 * lineHeight + 2 * fieldPadding;

/** What a send needs from the composer that started it; it may outlive the composer. */
export interface ComposerHandle {
  isShown(): boolean;
  clearField(): void;
  setShowEmptyError(show: boolean): void;
}

export interface InputProps {
  /** Sends the typed text; the handle lets the send empty the field or show the empty error. */
  onSend: (text: string, composer: ComposerHandle) => void;
  /** A message is being sent or an answer typed out: the field waits. */
  disabled: boolean;
  /**
   * Given, the send button becomes Stop while the composer waits (Escape too, on the web): it
   * ends the wait or the typing.
   */
  onStop?: () => void;
  /** A guided question waits for one of its answers, offered instead of the field. */
  offersAnswers: boolean;
}

/**
 * The composer under both faces of the chat: the guided answers when a question waits for one,
 * otherwise the text field and its send button; the disclaimer always.
 */
export function Input({ onSend: send, disabled, onStop, offersAnswers }: InputProps) {
  const { styles, theme } = useStyles();
  const [text, setText] = useState('');
  const [showEmptyError, setShowEmptyError] = useState(false);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const unavailableProps = useUnavailableField(inputRef, disabled);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (disabled && !composerKeepsFocusWhileBusy()) inputRef.current?.blur();
  }, [disabled]);

  // The field takes focus back when it returns (after the guided answers, or as the composer
  // that replaced the home face's), and is where lost focus goes while it is shown.
  useEffect(() => {
    if (offersAnswers) return undefined;
    claimLostFocus(inputRef.current);
    return registerFocusHome(() => inputRef.current);
  }, [offersAnswers]);

  const onChangeText = useCallback((value: string) => {
    setText(value);
    if (value.trim() !== '') setShowEmptyError(false);
  }, []);

  // A question over the limit is refused here, before anything is sent; the line says why.
  const tooLong = questionTooLongText(text.length);

  const onSend = useCallback(() => {
    if (tooLong !== undefined) return;
    if (!composerKeepsFocusWhileBusy()) Keyboard.dismiss();
    send(text, {
      isShown: () => shown.current,
      clearField: () => {
        if (shown.current) setText('');
      },
      setShowEmptyError: (show) => {
        if (!shown.current) return;
        setShowEmptyError(show);
        if (show) announce(emptyErrorText);
      },
    });
  }, [send, text, tooLong]);

  const stop = disabled ? onStop : undefined;

  return (
    <View style={styles.composer} testID="chat.composer" {...stopKeyProps(stop)}>
      <PredefindFlowCards />
      {!offersAnswers && (
        <View testID="chat.composer.entry">
          {showEmptyError && (
            <AppText style={styles.error} testID="chat.composer.empty_error">
              {emptyErrorText}
            </AppText>
          )}
          <View
            // While it waits only Stop takes a tap.
            pointerEvents={disabled ? 'box-none' : 'auto'}
            style={[
              styles.field,
              disabled && styles.fieldDisabled,
              focused && !disabled && styles.fieldFocused,
            ]}
          >
            <AppTextInput
              ref={inputRef}
              testID="chat.composer.input"
              pointerEvents={disabled ? 'none' : 'auto'}
              style={[
                styles.input,
                // The field grows with its text up to five lines, so a long question can be read back.
                growingFieldStyle,
                disabled && styles.inputDisabled,
                inputPlatformStyle,
              ]}
              value={text}
              onChangeText={onChangeText}
              placeholder="Ask Tarnex"
              placeholderTextColor={theme.colors.hint}
              editable={!disabled}
              {...unavailableProps}
              autoCorrect
              spellCheck
              autoCapitalize="none"
              multiline
              onKeyPress={(event) => {
                if (stop && isStopKey(event)) {
                  event.preventDefault();
                  stop();
                  return;
                }
                if (!isSendKey(event)) return;
                event.preventDefault();
                // The field keeps focus while it waits; Enter there must not send again.
                if (!disabled) onSend();
              }}
              selectionColor={accent.orange}
              cursorColor={accent.orange}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {stop ? (
              <Pressable
                testID="chat.composer.stop"
                accessibilityRole="button"
                accessibilityLabel="Stop"
                onPress={stop}
                hitSlop={6}
                style={({ pressed }) => [styles.sendButton, pressed && styles.pressed]}
              >
                <View style={[styles.sendCircle, styles.stopCircle]}>
                  <Drawing xml={stopXml} width={18} height={18} color={theme.colors.background} />
                </View>
              </Pressable>
            ) : (
              <Pressable
                testID="chat.composer.send"
                accessibilityRole="button"
                accessibilityLabel="Send message"
                aria-disabled={disabled}
                disabled={disabled}
                onPress={onSend}
                hitSlop={6}
                style={({ pressed }) => [styles.sendButton, pressed && styles.pressed]}
              >
                {disabled ? (
                  <View style={[styles.sendCircle, styles.sendCircleDisabled]}>
                    <Drawing xml={arrowUpXml} width={20} height={20} color="#FFFFFF" />
                  </View>
                ) : (
                  <AccentGradient style={styles.sendCircle}>
                    <Drawing xml={arrowUpXml} width={20} height={20} color="#FFFFFF" />
                  </AccentGradient>
                )}
              </Pressable>
            )}
          </View>
          {/* The region is there before its text, so the line is announced when it comes. */}
          <View accessibilityLiveRegion="polite" testID="chat.composer.limit">
            {tooLong !== undefined && (
              <AppText style={styles.limit} testID="chat.composer.too_long">
                {tooLong}
              </AppText>
            )}
          </View>
        </View>
      )}
      <AppText style={styles.disclaimer} testID="chat.composer.disclaimer">
        Tarnex can make mistakes, double-check important info.
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  composer: {
    paddingHorizontal: spacing.l,
    paddingTop: spacing.s,
    paddingBottom: spacing.s,
    gap: spacing.s,
  },
  error: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.errorText,
    marginBottom: spacing.xs,
    marginLeft: spacing.xxs,
  },
  limit: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.errorText,
    marginTop: spacing.xs,
    marginLeft: spacing.xxs,
  },
  field: {
    flexDirection: 'row',
    // A grown field keeps its send button on the last line.
    alignItems: 'flex-end',
    minHeight: 52,
    paddingVertical: 3,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: theme.colors.fieldBorder,
    backgroundColor: theme.colors.primary,
    paddingLeft: 18,
    paddingRight: spacing.xs,
  },
  fieldFocused: { borderColor: theme.colors.focusedBorder },
  fieldDisabled: {
    backgroundColor: theme.dark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.04)',
  },
  input: {
    ...typography(theme, 'bodyMedium'),
    lineHeight,
    flex: 1,
    color: theme.colors.onSurface,
    paddingTop: fieldPadding,
    paddingBottom: fieldPadding,
    minHeight: minFieldHeight,
    maxHeight: maxFieldHeight,
    textAlignVertical: 'center',
  },
  inputDisabled: { opacity: 0.5 },
  sendButton: { marginLeft: spacing.s, marginBottom: spacing.xxxs },
  sendCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Stop reads as the opposite of the page: dark on the light look, light on the dark one.
  stopCircle: { backgroundColor: theme.colors.onSurface },
  sendCircleDisabled: {
    backgroundColor: theme.dark ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.18)',
  },
  pressed: { opacity: 0.8 },
  disclaimer: { ...typography(theme, 'bodySmall'), color: theme.colors.hint, textAlign: 'center' },
}));
