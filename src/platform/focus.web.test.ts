/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { claimLostFocus, focusFirstControl, holdDialogFocus, registerFocusHome } from './focus.web';

// The shared set-up opens the app's store, which jsdom's globals lack the text codecs for.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// jsdom lays nothing out; everything counts as drawn unless it is display: none.
beforeAll(() => {
  // `canTakeFocus` and `tabbables` read just the length of this list, so one empty object is
  // enough to count as drawn.
  Element.prototype.getClientRects = function (this: Element) {
    const hidden = this.closest('[style*="display: none"]') !== null;
    return (hidden ? [] : [{}]) as unknown as DOMRectList;
  };
});

/** The app root as the browser has it: the screen, the dialog layers, the notice region. */
function page(html: string): (id: string) => HTMLElement {
  // Replacing the body disconnects the elements of the test before, so they can no longer take
  // focus. The state inside focus.web (modality, recent elements, registered homes) carries over,
  // which is why tests set the input kind they depend on.
  document.body.innerHTML = `<div id="root"><div id="app">${html}</div></div>`;
  return (id) => {
    const element = document.getElementById(id);
    if (!element) throw new Error(`no #${id}`);
    return element;
  };
}

const screenHtml = `
  <div id="screen"><button id="opener">New chat</button><textarea id="composer"></textarea></div>`;
const dialogHtml = (n: number, body: string) => `
  <div id="layer${n}"><div id="scrim${n}"></div>
    <div id="box${n}" role="dialog"><div role="heading" aria-level="1">Title ${n}</div>${body}</div>
  </div>`;
/**
 * It has to come after the layers in the page: what precedes a layer becomes inert, and what
 * follows it stays reachable.
 */
const noticeHtml = `<div id="notices" role="status"></div>`;

/**
 * A dispatched Tab does not move focus by itself in jsdom, so a change of `active()` after it
 * comes from the dialog's own handler. That handler listens on the document, hence `bubbles`.
 */
function press(key: string, shiftKey = false): void {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
}

/**
 * With nothing focused this reads the body, so tests that expect lost focus compare with the body
 * first.
 */
const active = () => document.activeElement?.id;
const inert = (element: HTMLElement) => element.hasAttribute('inert');

describe('a dialog holding focus', () => {
  test('takes focus in, is named by its title, keeps Tab inside and hands focus back', () => {
    const $ = page(
      screenHtml +
        dialogHtml(1, '<button id="cancel">Cancel</button><button id="start">Start</button>') +
        noticeHtml,
    );
    // The opener needs focus before the hold starts, because the hold works out its way back from
    // the elements focused so far.
    $('opener').focus();
    const release = holdDialogFocus($('layer1'), $('box1'));

    expect(active()).toBe('cancel');
    const title = $('box1').querySelector('[role="heading"]');
    expect($('box1').getAttribute('aria-labelledby')).toBe(title?.id);
    // What lies under the dialog is out of reach; the notices above it and its own scrim are not.
    expect(inert($('screen'))).toBe(true);
    expect(inert($('notices'))).toBe(false);
    // The scrim is inside the layer, and marking starts with the layer's own siblings, so it is
    // not touched.
    expect(inert($('scrim1'))).toBe(false);

    press('Tab');
    expect(active()).toBe('cancel'); // the browser moves within; only the ends wrap
    $('start').focus();
    // Start is the last control, so Tab wraps to Cancel; Shift+Tab from Cancel, the first, then
    // wraps to Start.
    press('Tab');
    expect(active()).toBe('cancel');
    press('Tab', true);
    expect(active()).toBe('start');

    release();
    expect(inert($('screen'))).toBe(false);
    expect(active()).toBe('opener');
  });

  test('starts on the dialog itself when its first control is a text field, or it has none', () => {
    // The first dialog has a text field as its first control and the second has no control at all;
    // both fall back to the box, which gets a tabindex of -1 so that it can hold focus.
    const $ = page(screenHtml + dialogHtml(1, '<input id="password">') + dialogHtml(2, ''));
    holdDialogFocus($('layer1'), $('box1'));
    expect(active()).toBe('box1');
    holdDialogFocus($('layer2'), $('box2'));
    expect(active()).toBe('box2');
    // With no controls to go round, the handler cancels Tab and keeps focus on the box.
    press('Tab');
    expect(active()).toBe('box2');
  });

  test('a dialog over a dialog: each stays out of reach until the one above it closes', () => {
    const $ = page(
      screenHtml +
        dialogHtml(1, '<button id="more">More</button>') +
        dialogHtml(2, '<button id="ok">OK</button>'),
    );
    $('opener').focus();
    const releaseLower = holdDialogFocus($('layer1'), $('box1'));
    $('more').focus();
    // The screen now carries two inert marks and the lower layer one. Releasing the upper dialog
    // leaves 2 - 1 = 1 on the screen, still inert, and 0 on the lower layer, which is free again.
    const releaseUpper = holdDialogFocus($('layer2'), $('box2'));
    expect(active()).toBe('ok');
    expect([inert($('screen')), inert($('layer1'))]).toEqual([true, true]);

    // Tab belongs to the dialog on top.
    press('Tab');
    expect(active()).toBe('ok');

    releaseUpper();
    expect(active()).toBe('more');
    expect([inert($('screen')), inert($('layer1'))]).toEqual([true, false]);
    releaseLower();
    expect(inert($('screen'))).toBe(false);
    expect(active()).toBe('opener');
  });

  test('leaves alone what was inert before it opened', () => {
    const $ = page(`<div id="elsewhere" inert></div>${screenHtml}${dialogHtml(1, '')}`);
    // Opened and released at once. An element that is already inert without a mark of ours is
    // skipped when marking, so the release has nothing to undo on it.
    holdDialogFocus($('layer1'), $('box1'))();
    expect(inert($('elsewhere'))).toBe(true);
  });

  test.each([
    ['a keyboard user goes on to the place registered for it', 'keydown', 'composer'],
    ['a tap leaves it there, no keyboard popped up', 'pointerdown', undefined],
  ])('when its opener has gone, %s', (_name, input, expected) => {
    const $ = page(screenHtml + dialogHtml(1, '<button id="close">Close</button>'));
    // The dialog registers its own start as a home after this one, and homes are tried newest
    // first. The release takes the dialog's home away before looking for one, so the composer is
    // what it finds.
    const unregister = registerFocusHome(() => document.getElementById('composer'));
    $('opener').focus();
    const release = holdDialogFocus($('layer1'), $('box1'));
    $('opener').remove();
    // Sets the modality that the release reads once the opener turns out to be gone.
    document.dispatchEvent(new Event(input, { bubbles: true }));
    release();
    // After a tap the release leaves focus on Close, so it is removing the layer that drops focus
    // to the body.
    $('layer1').remove();
    expect(document.activeElement === document.body ? undefined : active()).toBe(expected);
    unregister();
  });
});

describe('where focus starts and goes back to', () => {
  test('a field that took focus as the dialog mounted is not its opener', () => {
    const $ = page(screenHtml + dialogHtml(1, '<input id="password"><button id="ok">OK</button>'));
    $('opener').focus();
    // The recent elements are now opener, then password. The search for an opener goes from the
    // newest back and skips what lies inside the layer, so it stops at the opener.
    $('password').focus();
    const release = holdDialogFocus($('layer1'), $('box1'));
    release();
    expect(active()).toBe('opener');
  });

  test('a dialog opened from a menu that has closed hands focus to the menu’s opener', () => {
    const $ = page(
      screenHtml +
        dialogHtml(1, '<button id="feedback">Feedback</button>') +
        dialogHtml(2, '<button id="send">Send</button>'),
    );
    $('opener').focus();
    const releaseMenu = holdDialogFocus($('layer1'), $('layer1'));
    $('feedback').focus();
    // The way back is fixed here as Feedback first, then the menu's own opener, since Feedback
    // lies inside a layer that is still held. Releasing the menu before this call would lose the
    // second step.
    const releaseDialog = holdDialogFocus($('layer2'), $('box2'));
    // The menu goes as the dialog opens, taking its item with it.
    releaseMenu();
    $('layer1').remove();
    // Feedback is disconnected by now, so the next in line gets focus. The screen's last inert
    // mark goes first, or the opener could not take it.
    releaseDialog();
    expect(active()).toBe('opener');
  });

  test('a named control is where focus starts: the safe choice of a confirmation', () => {
    const $ = page(
      screenHtml +
        dialogHtml(
          1,
          '<button id="delete">Delete</button><button id="keep" data-testid="keep">Close</button>',
        ),
    );
    // The name is matched against `data-testid`; without it focus would start on Delete, the first
    // control.
    holdDialogFocus($('layer1'), $('box1'), 'keep');
    expect(active()).toBe('keep');
  });

  test('a control of the dialog that goes away hands focus to the dialog’s start', async () => {
    const $ = page(
      screenHtml +
        dialogHtml(1, '<button id="first">New chat</button><button id="row">Delete row</button>'),
    );
    const unregister = registerFocusHome(() => document.getElementById('composer'));
    const release = holdDialogFocus($('layer1'), $('box1'));
    $('row').focus();
    document.dispatchEvent(new Event('keydown', { bubbles: true }));
    $('row').remove();
    // As Chromium reports a focused element that is removed.
    document.dispatchEvent(new FocusEvent('focusout', { relatedTarget: null }));
    // The focusout handler puts its check off with a zero timeout; this later timer lets it run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(active()).toBe('first');
    release();
    unregister();
  });

  test('focusFirstControl: an unfolded panel’s first control, only from the control that unfolded it', () => {
    const $ = page(
      '<button id="thumb" data-testid="bot_message.feedback.down"></button><button id="other"></button>' +
        '<div id="panel"><button id="reason">Reason</button><button>Send</button></div>',
    );
    $('other').focus();
    // The focused button has no test id that starts with the given prefix, so focus stays where it
    // is.
    focusFirstControl($('panel'), 'bot_message.feedback');
    expect(active()).toBe('other');
    $('thumb').focus();
    focusFirstControl($('panel'), 'bot_message.feedback');
    expect(active()).toBe('reason');
    $('other').focus();
    // Without a prefix the call moves focus wherever it was before.
    focusFirstControl($('panel'));
    expect(active()).toBe('reason');
  });
});

describe('claimLostFocus', () => {
  // The input comes after the focus and before the removal, so it sets the modality that the claim
  // will read, while the removed element stays known as the last one focused.
  function loseFocusAfter(input: 'keydown' | 'pointerdown', what: 'button' | 'textarea') {
    const $ = page(`<${what} id="old"></${what}><button id="next">Next</button>`);
    $('old').focus();
    document.dispatchEvent(new Event(input, { bubbles: true }));
    $('old').remove();
    return $;
  }

  // The typist row shows that a lost text field is followed even after a pointer press, while a
  // lost button needs the keyboard.
  test.each([
    ['a keyboard user whose button went away', 'keydown', 'button', 'next'],
    ['a typist whose field went away', 'pointerdown', 'textarea', 'next'],
    ['a tap on a button that went away', 'pointerdown', 'button', undefined],
  ] as const)('hands focus on for %s', (_name, input, what, expected) => {
    const $ = loseFocusAfter(input, what);
    claimLostFocus($('next'));
    expect(document.activeElement === document.body ? undefined : active()).toBe(expected);
  });

  test('takes nothing from a control that still has focus', () => {
    const $ = page('<button id="kept"></button><button id="next"></button>');
    $('kept').focus();
    document.dispatchEvent(new Event('keydown', { bubbles: true }));
    // The keyboard modality alone would allow a claim; it is refused because something still holds
    // focus.
    claimLostFocus($('next'));
    expect(active()).toBe('kept');
  });

  test('a control that became disabled has lost focus too', () => {
    const $ = page('<button id="chip"></button><button id="first"></button>');
    $('chip').focus();
    document.dispatchEvent(new Event('keydown', { bubbles: true }));
    // As a browser does when the focused control is disabled.
    $('chip').blur();
    // The chip is still in the page, so being disabled is what makes it unable to take focus and
    // lets the claim through.
    $('chip').setAttribute('disabled', '');
    claimLostFocus($('first'));
    expect(active()).toBe('first');
  });
});
