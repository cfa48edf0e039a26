/*
 * Tests the text field alone and then two of them inside a form. The field is controlled, so small
 * wrapper components hold its text and feed each change back, as a screen would. The form tests go
 * through the submit button, which runs the validation and hands the result and the form
 * controller to the test. Elements are found by ids built from the field's name, such as
 * `input.email.error`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TestHosts } from '@/testing/test_hosts';
import { lightTheme } from '@/theme/themes';
import { GradientButton } from '@/views/buttons/gradient_button';

import { CustomInputField, type CustomInputFieldProps } from './custom_input_field';
import { Form, type FormController, useForm } from './form';

type FieldProps = Partial<CustomInputFieldProps> & { initial?: string };

/**
 * Keeps the text in state so that typing has an effect. The props are spread last, so a test can
 * replace any default, the name included.
 */
function Field({ initial = '', ...props }: FieldProps) {
  const [text, setText] = useState(initial);
  return (
    <CustomInputField
      name="email"
      hintText="Enter your e-mail"
      value={text}
      onChanged={setText}
      {...props}
    />
  );
}

/**
 * A validator returns the text to show, or null when the input is fine. Spaces alone count as
 * empty here because of the trim.
 */
const required = (text: string) => (text.trim() === '' ? 'This field is required' : null);
const email = (text: string) => (text.includes('@') ? null : 'Enter a valid e-mail');

/**
 * Validation runs at the press and not before. The controller is passed out along with the result
 * because `useForm` can only be called inside a component, and a test may need to call `reset`.
 */
function SignIn({ onResult }: { onResult: (valid: boolean, form: FormController) => void }) {
  const form = useForm();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Form form={form}>
      <CustomInputField
        name="email"
        label="E-mail"
        hintText="E-mail"
        value={address}
        onChanged={setAddress}
        validator={email}
      />
      <CustomInputField
        name="password"
        label="Password"
        hintText="Password"
        isPassword
        value={password}
        onChanged={setPassword}
        validator={required}
      />
      <GradientButton
        testID="submit"
        label="Log in"
        onPressed={() => onResult(form.validate(), form)}
      />
    </Form>
  );
}

/**
 * The style may be a nested array in which later entries win; flattening it gives the border
 * colour that is really in effect.
 */
function borderOf(name: string) {
  return StyleSheet.flatten(screen.getByTestId(`input.${name}.outline`).props.style).borderColor;
}

describe('CustomInputField', () => {
  test('a password shows bullets until the eye is pressed, and bullets again after a second press', () => {
    render(<Field name="password" hintText="Password" isPassword initial="secret" />);
    // Looked up anew after each press, so that the checks read the props of the latest render.
    const input = () => screen.getByTestId('input.password');
    const eye = () => screen.getByTestId('input.password.eye');

    expect(input().props.secureTextEntry).toBe(true);
    expect(eye().props.accessibilityLabel).toBe('Show password');
    expect(screen.getByTestId('input.password.eye.hidden')).toBeTruthy();

    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe('Hide password');
    expect(screen.getByTestId('input.password.eye.visible')).toBeTruthy();

    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a password field is kept out of session recordings; a plain one is not', () => {
    render(
      <>
        <Field name="password" hintText="Password" isPassword />
        <Field name="email" />
      </>,
    );
    // The query is told to match elements hidden from accessibility as well. Both marks are
    // checked, the label and the property of the same name.
    expect(
      screen.getByTestId('input.password.outline', { includeHiddenElements: true }).props,
    ).toMatchObject({
      accessibilityLabel: 'ph-no-capture',
      'ph-no-capture': true,
    });
    // The counterpart: a field without `isPassword` has neither the mark nor an eye button.
    expect(screen.getByTestId('input.email.outline').props.accessibilityLabel).toBeUndefined();
    expect(screen.queryByTestId('input.email.eye')).toBeNull();
  });

  test('without a label there is no label row', () => {
    render(<Field />);
    // The outline is the field's first child: nothing, not even space, sits above it.
    const first = screen.getByTestId('input.email.field').children[0];
    // A child in the test tree is either a string or an element, and only an element has props. A
    // stray string would be compared as it is and fail the test with its text in the message.
    expect(typeof first === 'string' ? first : first.props.testID).toBe('input.email.outline');
    expect(screen.queryByTestId('input.email.label')).toBeNull();
  });

  test('with a label, the label and its tooltip show', () => {
    render(
      <TestHosts>
        <Field label="E-mail" tooltip="We never share it" />
      </TestHosts>,
    );
    expect(screen.getByTestId('input.email.label')).toHaveTextContent('E-mail');
    expect(screen.getByTestId('input.email.tooltip')).toBeTruthy();
  });

  test('every change reaches onChanged', () => {
    const onChanged = jest.fn();
    // The value stays empty because the mock feeds nothing back; just the call and its argument
    // are checked.
    render(<CustomInputField name="amount" hintText="0" value="" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('input.amount'), '12');
    expect(onChanged).toHaveBeenCalledWith('12');
  });

  test('the outline follows focus', () => {
    render(<Field />);
    // The resting colour is checked before the focus and after the blur, so an outline that stayed
    // lit would fail.
    expect(borderOf('email')).toBe(lightTheme.colors.fieldBorder);
    fireEvent(screen.getByTestId('input.email'), 'focus');
    expect(borderOf('email')).toBe(lightTheme.colors.focusedBorder);
    fireEvent(screen.getByTestId('input.email'), 'blur');
    expect(borderOf('email')).toBe(lightTheme.colors.fieldBorder);
  });
});

describe('form validation', () => {
  test('shows each validator text under its input and fails', () => {
    const onResult = jest.fn();
    render(<SignIn onResult={onResult} />);
    // The password is left empty, so both fields are wrong for different reasons. Both texts must
    // appear, which shows that validation does not stop at the first failure.
    fireEvent.changeText(screen.getByTestId('input.email'), 'not-an-address');
    fireEvent.press(screen.getByTestId('submit'));

    expect(onResult).toHaveBeenLastCalledWith(false, expect.anything());
    expect(screen.getByTestId('input.email.error')).toHaveTextContent('Enter a valid e-mail');
    expect(screen.getByTestId('input.password.error')).toHaveTextContent('This field is required');
    expect(borderOf('email')).toBe(lightTheme.colors.error);
  });

  test('an error goes once the text is fixed, and a valid form passes', () => {
    const onResult = jest.fn();
    render(<SignIn onResult={onResult} />);
    // Submitting the empty form puts an error under each input. The e-mail's goes as soon as its
    // text is valid, without another submit, while the password's has to stay.
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.changeText(screen.getByTestId('input.email'), 'ann@example.com');
    expect(screen.queryByTestId('input.email.error')).toBeNull();
    expect(screen.getByTestId('input.password.error')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('input.password'), 'hunter22');
    // Both validators now return null, so this second submit reports true.
    fireEvent.press(screen.getByTestId('submit'));
    expect(onResult).toHaveBeenLastCalledWith(true, expect.anything());
    expect(screen.queryByTestId('input.password.error')).toBeNull();
  });

  test('reset clears the errors', () => {
    // Filled by the callback when submit is pressed; until then there is no controller, hence the
    // `?.` below.
    let form: FormController | undefined;
    render(<SignIn onResult={(_valid, f) => (form = f)} />);
    fireEvent.press(screen.getByTestId('submit'));
    // Called outside any event helper, so `act` is needed for the state change to render before
    // the check. The address is still empty and invalid, so the error can only have gone through
    // the reset.
    act(() => form?.reset());
    expect(screen.queryByTestId('input.email.error')).toBeNull();
  });
});
