/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import type * as BackAction from './back_action';

// The shared set-up opens the app's store, which jsdom's globals lack the text codecs for.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The browser's module: a bare path would resolve to the device twin in tests.
const { subscribeBackAction } = jest.requireActual<typeof BackAction>('./back_action.ts');

describe('Escape as the back action', () => {
  test('is heard from a text field that keeps its keys to itself, and only once handled', () => {
    document.body.innerHTML = '<input id="field">';
    const field = document.getElementById('field') as HTMLInputElement;
    // As the web text field does with every key.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const top = jest.fn(() => true);
    const below = jest.fn(() => true);
    const unsubscribeTop = subscribeBackAction(top);
    const unsubscribeBelow = subscribeBackAction(below);

    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    field.dispatchEvent(escape);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    expect(top).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    // The first handler took it; the next one is not asked.
    expect(below).not.toHaveBeenCalled();
    unsubscribeTop();
    unsubscribeBelow();
  });
});
