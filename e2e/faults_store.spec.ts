/*
 * Checks that the app stays usable when the browser's local storage fails. breakStorage runs
 * inside the page and makes local storage unreachable, unreadable or unwritable; one generated
 * test per kind then opens the start page, reads the warning and chats as a guest. The last test
 * refuses just the login key and checks that the login holds until the page is loaded again. The
 * tests start collecting uncaught page errors before the app loads and expect an empty list at the
 * end.
 */
import { expect, type Page, test } from '@playwright/test';

import { signIn } from './support/account';
import { ask, waitForComposer } from './support/chat';
import { openSidebar } from './support/sidebar';
import { resetBackend, seedStore, storedRecords } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

const notice = 'Storage is unavailable: nothing will be kept after you close Tarnex.';

type Breakage = 'blocked' | 'damaged' | 'full';

/** Makes the page's local storage fail the way a browser or a broken profile does. */
function breakStorage(how: Breakage): void {
  // Throws and so has no return value, which lets it stand in for a getter's result or a ternary
  // branch below.
  const fail = (name: string, message: string) => {
    throw new DOMException(message, name);
  };
  if (how === 'blocked') {
    // Replacing the property itself makes the mere mention of window.localStorage throw, before
    // any method can be called on it.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => fail('SecurityError', 'Access is denied for this document.'),
    });
    return;
  }
  // Only local storage breaks; session storage, on the same prototype, keeps working.
  const real = Storage.prototype;
  // The originals are taken before the prototype is patched. The replacements pass session storage
  // calls on to them; calling through the prototype instead would recurse.
  const { getItem, key, setItem } = real;
  const broken = (storage: Storage) => storage === window.localStorage;
  if (how === 'damaged') {
    real.getItem = function (this: Storage, name: string) {
      return broken(this)
        ? fail('UnknownError', 'The storage is damaged.')
        : getItem.call(this, name);
    };
    real.key = function (this: Storage, index: number) {
      return broken(this) ? fail('UnknownError', 'The storage is damaged.') : key.call(this, index);
    };
  } else {
    // Reads stay intact in this case; what throws is a write to local storage.
    real.setItem = function (this: Storage, name: string, value: string) {
      if (broken(this)) fail('QuotaExceededError', 'The quota has been exceeded.');
      else setItem.call(this, name, value);
    };
  }
}

function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  // Errors raised before this listener is attached are lost, so call it before the first
  // navigation. The returned array keeps filling while the test runs.
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

// The const assertion keeps each second item a literal, so it is accepted as a Breakage.
for (const [what, how] of [
  ['site data is blocked', 'blocked'],
  ['the stored records cannot be read', 'damaged'],
  ['storage refuses every write', 'full'],
] as const) {
  test(`when ${what}, the app starts on memory, says so once, and a guest can chat`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // A stored login that the broken storage must not bring back half-read.
    await seedStore(page, storedRecords.auth('stale-key'));
    // Playwright sends the function to the page as source text, so breakStorage may use its
    // argument and browser globals but nothing else from this module.
    await page.addInitScript(breakStorage, how);

    await page.goto('/');
    await expect(page.getByTestId('welcome.screen')).toBeVisible();
    await expect(page.getByTestId('snackbar.message')).toHaveText(notice);
    await expect(page.getByTestId('snackbar')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('welcome.guest')).toBeInViewport();

    await page.getByTestId('welcome.guest').click();
    await expect(page.getByTestId('chat.home_face')).toBeVisible();
    await ask(page, 'Hello there');
    await waitForComposer(page);
    await expect(page.getByTestId('chat.message.user').last()).toContainText('Hello there');
    await expect(page.getByTestId('bot_message')).toHaveCount(1);
    await expect(page.getByTestId('bot_message').last()).toBeInViewport();
    expect(errors).toEqual([]);
  });
}

test('a login whose key the full storage refuses stays signed in for this run, and says so', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Start-up's probe and every other record are written; only the login key does not fit.
  await page.addInitScript(() => {
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (this === window.localStorage && name === 'tarnex:auth:authToken') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, name, value);
    };
  });
  await signIn(page);
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'You will be signed out when you close Tarnex',
  );
  await expect(page.getByTestId('snackbar')).toBeInViewport({ ratio: 1 });
  // Signed in for this run: the history of the account is there.
  await openSidebar(page);
  await expect(page.getByTestId('chat.sidebar.history')).toBeVisible();

  // A fresh load drops what was held in memory, and the key was never stored, so the app is back
  // at the welcome screen.
  await page.goto('/');
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  expect(errors).toEqual([]);
});
