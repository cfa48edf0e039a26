/*
 * Draws a labelled text input whose text the caller owns, keeping only view state here: focus, the
 * error shown and whether a password is readable. Typing goes up through `onChanged` and comes
 * back as `value`. An enclosing form reaches the field through an object registered with
 * `useFormField`, whose `validate` runs the validator and stores the message. That message then
 * drives the border colour, the accessibility props and the text under the input.
 */
import { type Ref, useId, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  type TargetedEvent,
  type TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { SvgIcon } from '@/views/icons/svg_icon';
import { AppText, AppTextInput } from '@/views/text/app_text';

import {
  fieldErrorProps,
  inputPlatformStyle,
  noCaptureProps,
  submitBehaviorProps,
} from './field_platform';
import { type FormField, useFormField } from './form';
import { TooltipIcon } from './tooltip_icon';

/** Returns the error text to show, or null/undefined when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * The omitted props are the ones the component sets itself; the remaining `TextInputProps` can be
 * passed through to the input.
 */
export interface CustomInputFieldProps extends Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'secureTextEntry'
  | 'style'
  | 'testID'
> {
  /** Names the field's testIDs: "input.<name>", "input.<name>.eye", "input.<name>.error", … */
  name: string;
  /**
   * Without a label the whole label row is left out, the tooltip icon included, and `hintText`
   * serves as the accessibility label.
   */
  label?: string;
  tooltip?: string;
  hintText: string;
  isPassword?: boolean;
  /** The text, owned by the caller. */
  value: string;
  /** Called with the new text on every change. */
  onChanged: (text: string) => void;
  /** Run when the enclosing form validates. */
  validator?: FieldValidator;
  ref?: Ref<TextInput>;
}

/**
 * The border colour is missing here because it depends on error and focus, so it is added at
 * render. `minWidth: 0` lets a long text shrink within the row and leaves room for the eye.
 */
const useStyles = makeStyles((theme) => ({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginBottom: spacing.s,
  },
  label: {
    ...typography(theme, 'bodyMedium', 'bold'),
    color: theme.colors.onSurface,
  },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondary,
    borderRadius: radii.m,
    borderWidth: 1,
  },
  input: {
    ...typography(theme, 'bodyLarge'),
    flex: 1,
    minWidth: 0,
    padding: spacing.l,
    color: theme.colors.inversePrimary,
  },
  eye: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
  },
  eyePressed: { opacity: 0.6 },
  error: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.error,
    paddingTop: spacing.s,
    paddingHorizontal: spacing.l,
  },
}));

/** The app's labelled text input; takes part in the validation of the enclosing `<Form>`. */
export function CustomInputField({
  name,
  label,
  tooltip,
  hintText,
  isPassword = false,
  value,
  onChanged,
  validator,
  ref,
  onFocus,
  onBlur,
  submitBehavior,
  ...inputProps
}: CustomInputFieldProps) {
  const { styles, theme } = useStyles();
  const [isTextVisible, setIsTextVisible] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  // Null means no error is shown; `validate`, `reset` and `handleChange` are what change it.
  const [errorText, setErrorText] = useState<string | null>(null);
  const errorId = useId();
  const input = useRef<TextInput>(null);
  // The component needs its own ref for `isFocused` and `focus`, so the caller's ref is pointed at
  // the same input.
  useImperativeHandle(ref, () => input.current as TextInput);

  // The memo closes over `value`, so each new text gives a new object, and the effect in
  // `useFormField` swaps the old one for it. Without `value` in the dependencies the form would
  // validate stale text. With an unchanged validator and value, a focus or error change keeps the
  // registration as it is.
  const field = useMemo<FormField>(
    () => ({
      validate() {
        // A missing validator and an undefined result both become null, which is the only outcome
        // that counts as passing.
        const error = validator?.(value) ?? null;
        setErrorText(error);
        return error === null;
      },
      // Clears the message only; the text belongs to the caller and stays.
      reset() {
        setErrorText(null);
      },
      isFocused: () => input.current?.isFocused() ?? false,
      focus: () => input.current?.focus(),
    }),
    [validator, value],
  );
  useFormField(field);

  // The validator gets `text` rather than `value`, which still holds the previous text during this
  // call. While no error is showing, typing never raises one; that waits for the form's
  // `validate`.
  const handleChange = (text: string) => {
    onChanged(text);
    // Once an error shows, it follows the text, so it goes away as soon as the text is fixed.
    if (errorText !== null && validator !== undefined) setErrorText(validator(text) ?? null);
  };
  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setHasFocus(true);
    onFocus?.(event);
  };
  const handleBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setHasFocus(false);
    onBlur?.(event);
  };

  // An error outranks focus, so an invalid field keeps its error colour while it is being edited.
  const borderColor =
    errorText !== null
      ? theme.colors.error
      : hasFocus
        ? theme.colors.focusedBorder
        : theme.colors.fieldBorder;
  const hidden = isPassword && !isTextVisible;

  // The order of the input's props matters. The password defaults for `autoCapitalize` and
  // `autoCorrect` come before `inputProps`, so a caller can override them; `value`, the handlers
  // and `secureTextEntry` come after, so they win.
  return (
    <View testID={`input.${name}.field`}>
      {label ? (
        <View style={styles.labelRow}>
          <AppText testID={`input.${name}.label`} style={styles.label}>
            {label}
          </AppText>
          {tooltip ? <TooltipIcon message={tooltip} testID={`input.${name}.tooltip`} /> : null}
        </View>
      ) : null}
      <View
        testID={`input.${name}.outline`}
        style={[styles.outline, { borderColor }]}
        {...(isPassword ? noCaptureProps : {})}
      >
        <AppTextInput
          ref={input}
          testID={`input.${name}`}
          accessibilityLabel={label || hintText}
          {...fieldErrorProps(errorText, errorId)}
          autoCapitalize={isPassword ? 'none' : undefined}
          autoCorrect={isPassword ? false : undefined}
          {...inputProps}
          {...submitBehaviorProps(submitBehavior)}
          value={value}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholder={hintText}
          placeholderTextColor={theme.colors.hint}
          secureTextEntry={hidden}
          cursorColor={accent.orange}
          selectionColor={accent.orange}
          style={[styles.input, inputPlatformStyle]}
        />
        {isPassword ? (
          <Pressable
            testID={`input.${name}.eye`}
            onPress={() => setIsTextVisible((visible) => !visible)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
          >
            <SvgIcon
              name={hidden ? 'eyeOff' : 'eye'}
              color={hasFocus ? theme.colors.focusedBorder : theme.colors.hint}
              testID={`input.${name}.eye.${hidden ? 'hidden' : 'visible'}`}
            />
          </Pressable>
        ) : null}
      </View>
      {errorText !== null ? (
        <AppText
          testID={`input.${name}.error`}
          nativeID={errorId}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}
