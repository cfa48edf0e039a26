/*
 * Checks how the stored theme choice, the device's colour scheme and the rendered look follow one
 * another. A small component renders the resolved theme, and the tests compare its text with the
 * provider's state. Tests about saving replace the store with one over a persistence they control,
 * so they can look at the moment before a write finishes, make it fail, or read the stored bytes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeMode } from '@/models/theme/theme_mode';
import { openAllBoxes, registerRecordTypes, themeBox, ThemeKey } from '@/store/boxes';
import { initLocalStore } from '@/store/local_store';
import { MemoryPersistence } from '@/store/persistence';
import { useAppTheme } from '@/theme/theme_context';

import { appThemeProvider, themeNotifier } from './app_theme_provider';

/**
 * The mock behind React Native's `useColorScheme`; its return value must be set before rendering
 * for the first frame to use it.
 */
const deviceScheme = jest.requireMock<{ default: jest.Mock }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/** Holds every device write until the test lets it go, or fails it. */
class GatedPersistence extends MemoryPersistence {
  /**
   * One entry per write still waiting, oldest first; `release` and `fail` each take one from the
   * front.
   */
  private readonly gates: { resolve: () => void; reject: (error: Error) => void }[] = [];

  override async write(box: string, key: string, bytes: Uint8Array): Promise<void> {
    // Parks the write here, so the bytes are stored only after `release`. After `fail` this line
    // throws and nothing is stored.
    await new Promise<void>((resolve, reject) => this.gates.push({ resolve, reject }));
    await super.write(box, key, bytes);
  }

  release(): void {
    // Does nothing when no write is waiting, so a test must first let the write reach the gate.
    this.gates.shift()?.resolve();
  }

  fail(error: Error): void {
    this.gates.shift()?.reject(error);
  }
}

/**
 * Replaces the store for the rest of the test. The record types are registered before the boxes
 * open, since reading a box needs its type.
 */
async function storeOver(persistence: MemoryPersistence): Promise<void> {
  await initLocalStore(persistence);
  registerRecordTypes();
  await openAllBoxes();
}

function Look() {
  const theme = useAppTheme();
  return <Text testID="look">{theme.dark ? 'dark' : 'light'}</Text>;
}

const look = () => screen.getByTestId('look').props.children as string;

beforeEach(() => {
  // The notifier and its state outlive a test, so a choice made in one would otherwise show in the
  // next.
  themeNotifier.resetForTests();
  deviceScheme.mockReturnValue('light');
});

afterAll(() => {
  deviceScheme.mockReturnValue('light');
});

describe('appThemeProvider', () => {
  test('starts on system and applies the stored choice once read, without anyone waiting', async () => {
    await themeBox().put(ThemeKey, ThemeMode.dark);
    render(<Look />);
    // The first frame cannot wait for the store: it shows the device's look.
    expect(appThemeProvider.getState()).toBe(ThemeMode.system);
    expect(look()).toBe('light');

    // `act` flushes the re-render caused by the loaded choice, so the look can be read right after
    // it.
    await act(() => themeNotifier.ensureLoaded());
    expect(appThemeProvider.getState()).toBe(ThemeMode.dark);
    expect(look()).toBe('dark');
  });

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ])('with no stored choice it follows a %s device', async (scheme, shown) => {
    deviceScheme.mockReturnValue(scheme);
    render(<Look />);
    await act(() => themeNotifier.ensureLoaded());
    expect(appThemeProvider.getState()).toBe(ThemeMode.system);
    expect(look()).toBe(shown);
  });

  test('setTheme stores the choice and applies it only once the write is done', async () => {
    const persistence = new GatedPersistence();
    await storeOver(persistence);
    render(<Look />);
    await act(() => themeNotifier.ensureLoaded());

    let done = false;
    // The `!` is needed because the assignment happens inside a callback, where TypeScript cannot
    // see it.
    let setting!: Promise<void>;
    // The promise is kept rather than awaited: the write is held at the gate, so waiting here
    // would never end.
    act(() => {
      setting = themeNotifier.setTheme(ThemeMode.dark).then(() => {
        done = true;
      });
    });
    // Gives pending promise steps a turn, so a theme applied too early would show in the checks
    // below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(done).toBe(false);
    expect(look()).toBe('light');

    persistence.release();
    await act(() => setting);
    expect(done).toBe(true);
    // Reads the persisted bytes, not the notifier's state, to show that the write went through; a
    // missing entry becomes an empty list and fails the comparison.
    expect([...(persistence.bytes('theme_box', 'theme_mode') ?? [])]).toEqual([35, 2]);
    expect(look()).toBe('dark');
  });

  test('choosing system after dark stores system and follows the device again', async () => {
    deviceScheme.mockReturnValue('light');
    const persistence = new MemoryPersistence();
    await storeOver(persistence);
    render(<Look />);
    await act(() => themeNotifier.setTheme(ThemeMode.dark));
    expect(look()).toBe('dark');

    await act(() => themeNotifier.setTheme(ThemeMode.system));
    // Choosing system is stored as a value of its own; the entry is not removed.
    expect([...(persistence.bytes('theme_box', 'theme_mode') ?? [])]).toEqual([35, 0]);
    expect(look()).toBe('light');
  });

  test('a failed write fails setTheme and leaves the look as it was', async () => {
    const persistence = new GatedPersistence();
    await storeOver(persistence);
    render(<Look />);
    let setting!: Promise<void>;
    act(() => {
      setting = themeNotifier.setTheme(ThemeMode.dark);
    });
    await act(async () => {
      await Promise.resolve();
    });
    persistence.fail(new Error('disk full'));
    // Expecting the rejection inside `act` handles it there and flushes any update it causes
    // before the look is checked.
    await act(() => expect(setting).rejects.toThrow('disk full'));
    expect(appThemeProvider.getState()).toBe(ThemeMode.system);
    expect(look()).toBe('light');
  });

  test('a stored choice that cannot be read is logged and leaves system', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A store that was never opened: every box read fails.
    await initLocalStore(new MemoryPersistence());
    // A failed read ends in a log line and a resolved promise, so callers need no error handling
    // of their own.
    await expect(themeNotifier.ensureLoaded()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Failed to load the theme: Error: No record type is registered under id 3 for box theme_box.',
    );
    expect(appThemeProvider.getState()).toBe(ThemeMode.system);
    log.mockRestore();
  });
});
