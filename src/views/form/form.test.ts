/*
 * Checks which field, if any, a form controller focuses after validating, using stub fields with
 * fixed validity and focus so that nothing has to be rendered.
 */
import { createFormController, type FormField } from './form';

function field(valid: boolean, focused = false): FormField & { focus: jest.Mock } {
  return { validate: () => valid, reset: jest.fn(), isFocused: () => focused, focus: jest.fn() };
}

describe('a form that does not validate', () => {
  test('sent from one of its fields, hands focus to the first field to mend', () => {
    const form = createFormController();
    const fine = field(true);
    const firstBad = field(false);
    const typedIn = field(false, true);
    // The failed list becomes `[firstBad, typedIn]`. Since `typedIn` reports focus, the first
    // entry gets it, although the focused field is invalid too.
    [fine, firstBad, typedIn].forEach((each) => form.register(each));

    expect(form.validate()).toBe(false);
    expect(firstBad.focus).toHaveBeenCalledTimes(1);
    expect(typedIn.focus).not.toHaveBeenCalled();
  });

  // The only field fails but reports no focus, so the controller skips the focus call.
  test('sent by a tap, with no field focused, moves nothing', () => {
    const form = createFormController();
    const bad = field(false);
    form.register(bad);
    expect(form.validate()).toBe(false);
    expect(bad.focus).not.toHaveBeenCalled();
  });

  test('that validates moves nothing', () => {
    const form = createFormController();
    const typedIn = field(true, true);
    form.register(typedIn);
    expect(form.validate()).toBe(true);
    expect(typedIn.focus).not.toHaveBeenCalled();
  });
});
