/*
 * Drives the store through the box accessors and checks both what memory answers and which bytes
 * reach the persistence underneath. Persistence across runs is tested by starting a new session
 * over the same persistence object. Slow, failing and shared storage are imitated by subclassing
 * the persistence, by spying on its write, or by a shared store that plays the other tab. Tests
 * that use an accessor without opening a store themselves need a session with its boxes already
 * open and empty.
 */
import { waitFor } from '@testing-library/react-native';

import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import { ThemeMode } from '@/models/theme/theme_mode';
import { UserInteraction } from '@/models/user_interaction/user_interaction';
import { openSharedTestStore, openTestStore } from '@/testing/store';

import { authAdapter, chatInfoAdapter } from './adapters';
import {
  authBox,
  AuthKey,
  chatInfoBox,
  ChatInfoKey,
  infoBox,
  InteractionKey,
  openAllBoxes,
  paginationBox,
  readAuthToken,
  readChatInfo,
  registerRecordTypes,
  themeBox,
  ThemeKey,
} from './boxes';
import { box, BoxName, initLocalStore, openBox, registerAdapter } from './local_store';
import { MemoryPersistence, type Persistence } from './persistence';
import { encodeRecord } from './type_adapter';

/**
 * Starts a new session in the order the store needs: session, adapters, boxes. The boxes of the
 * previous session are dropped, so whatever is read afterwards was decoded from the bytes in the
 * persistence.
 */
async function restart(persistence: Persistence): Promise<void> {
  await initLocalStore(persistence);
  registerRecordTypes();
  await openAllBoxes();
}

/** Holds every device write until the test lets it finish. */
class GatedPersistence extends MemoryPersistence {
  /**
   * Release functions of the waiting writes, oldest first; calling one lets that write go on to
   * store its bytes.
   */
  readonly gates: (() => void)[] = [];

  override async write(boxName: string, key: string, bytes: Uint8Array): Promise<void> {
    // The promise callback runs at once, so the gate is in the list as soon as write has been
    // called, while the bytes are stored only after its release.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    await super.write(boxName, key, bytes);
  }
}

describe('opening', () => {
  test('records written in one run are read back in the next', async () => {
    const persistence = await openTestStore();
    // Each put is awaited so that its bytes are in the persistence before the restart discards the
    // boxes.
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '12', email: 'guest' }));
    await authBox().put(AuthKey, new Auth('tok'));
    await infoBox().put(InteractionKey, new UserInteraction(3));
    await themeBox().put(ThemeKey, ThemeMode.dark);
    await paginationBox().put(
      '981',
      new RecommendationPaginationState({ currentPage: 2, hasMore: false }),
    );

    await restart(persistence);

    expect(readChatInfo()).toEqual(new ChatInfo({ conversationId: '12', email: 'guest' }));
    expect(readAuthToken()).toBe('tok');
    expect(infoBox().get(InteractionKey)).toEqual(new UserInteraction(3));
    expect(themeBox().get(ThemeKey)).toBe(ThemeMode.dark);
    expect(paginationBox().keys()).toEqual(['981']);
  });

  test('opens the boxes in start-up order', async () => {
    const persistence = new MemoryPersistence();
    // MemoryPersistence has no loadMany, so each box is read by its own load call and the order of
    // calls shows the order of opening.
    const load = jest.spyOn(persistence, 'load');
    await restart(persistence);
    expect(load.mock.calls.map(([name]) => name)).toEqual([
      'chatInfo',
      'auth',
      'info',
      'theme_box',
      'message_pagination_state',
      'pendingPromoRequests',
      'pending_question',
    ]);
  });

  test.each([
    ['read once for all of them', false],
    ['read box by box when that fails', true],
  ])('a storage that can read several boxes at once is %s', async (_name, fails) => {
    const records = { auth: { [AuthKey]: encodeRecord(authAdapter, new Auth('tok')) } };
    // The same records, read one box at a time or all at once.
    const stored = new MemoryPersistence(records);
    // Reads through the separate `stored` object, so the loads made in here are not counted by the
    // spy on `persistence` below.
    const loadMany = jest.fn(async (names: readonly string[]) => {
      // The rejection reaches each box's read-ahead promise, and loadBox then falls back to a load
      // of its own.
      if (fails) throw new Error('storage busy');
      return new Map(
        await Promise.all(names.map(async (name) => [name, await stored.load(name)] as const)),
      );
    });
    // Both read paths lead to the same records, so the token below must come back whichever one
    // was taken.
    const persistence = Object.assign(new MemoryPersistence(records), { loadMany });
    const load = jest.spyOn(persistence, 'load');
    await initLocalStore(persistence);
    registerRecordTypes();
    await openAllBoxes();

    // One call with one argument, the list of seven names: the outer array holds the calls, the
    // next the arguments of that call.
    expect(loadMany.mock.calls).toEqual([
      [
        [
          'chatInfo',
          'auth',
          'info',
          'theme_box',
          'message_pagination_state',
          'pendingPromoRequests',
          'pending_question',
        ],
      ],
    ]);
    // Reading ahead took the place of the single reads, unless it failed.
    expect(load).toHaveBeenCalledTimes(fails ? 7 : 0);
    expect(readAuthToken()).toBe('tok');
  });

  test('opening an open box, even twice at once, yields the same box', async () => {
    expect(await openBox(BoxName.themeBox)).toBe(themeBox());

    await initLocalStore(new MemoryPersistence());
    registerRecordTypes();
    // The second call starts while the first is still loading and gets the same pending promise.
    // Without that, two Box objects would each keep their own copy of the records.
    const [first, second] = await Promise.all([openBox('auth'), openBox('auth')]);
    expect(first).toBe(second);
    expect(box('auth')).toBe(first);
  });

  test('a box that is not open, has no record type, or whose type is not registered fails', async () => {
    await initLocalStore(new MemoryPersistence());
    // box throws directly and so needs the wrapping function; openBox reports its failures as a
    // rejected promise.
    expect(() => box('auth')).toThrow('Box auth is not open.');
    await expect(openBox('auth')).rejects.toThrow('No record type is registered under id 1');
    await expect(openBox('drafts')).rejects.toThrow('Box drafts has no record type.');

    registerAdapter(authAdapter);
    // The failed attempt above was taken out of the list of openings, so this call loads anew
    // instead of repeating the old rejection.
    const opened = await openBox('auth');
    expect(box('auth')).toBe(opened);
  });

  test('another box names its record type', async () => {
    const drafts = await openBox<ChatInfo>('drafts', chatInfoAdapter.typeId);
    await drafts.put('a', new ChatInfo({ email: 'x' }));
    expect(box<ChatInfo>('drafts').get('a')).toEqual(new ChatInfo({ email: 'x' }));
  });
});

describe('unreadable stored records', () => {
  test('are logged, left out and removed, and start-up goes on', async () => {
    // Keeps the expected messages out of the test output and collects them for the comparison
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each bad record fails at a different point of decoding: too few bytes, the wrong record
    // type, a field of the wrong kind, and a flag out of range. The good token next to auth/stale
    // shows that damage to one record does not cost its neighbours.
    const persistence = await openTestStore({
      chatInfo: { info: new Uint8Array([32, 5, 0, 4, 9]) },
      auth: {
        authToken: encodeRecord(authAdapter, new Auth('kept')),
        stale: new Uint8Array([37, 2, 0, 1]),
      },
      message_pagination_state: {
        '7': new Uint8Array([37, 2, 0, 4, 1, 0, 0, 0, 51, 1, 3, 1]),
        // Whole and well formed, but with a flag byte that is neither 0 nor 1.
        '8': new Uint8Array([37, 2, 0, 1, 0, 0, 0, 0, 0, 0, 0x08, 0x40, 1, 3, 2]),
      },
    });

    expect(readChatInfo()).toBeUndefined();
    expect(readAuthToken()).toBe('kept');
    expect(authBox().keys()).toEqual(['authToken']);
    expect(paginationBox().keys()).toEqual([]);

    // No extra wait is needed: loadBox waits for the removals before it hands over the box.
    expect(persistence.bytes('chatInfo', 'info')).toBeUndefined();
    expect(persistence.bytes('auth', 'stale')).toBeUndefined();
    expect(persistence.bytes('message_pagination_state', '7')).toBeUndefined();
    expect(persistence.bytes('message_pagination_state', '8')).toBeUndefined();
    expect(persistence.bytes('auth', 'authToken')).toBeDefined();

    const lines = log.mock.calls.map(([line]) => String(line));
    // Messages come in the order the boxes are opened and, within a box, in the order its records
    // are stored.
    expect(lines).toEqual([
      'Failed to read chatInfo/info: Error: Not enough bytes available.',
      'Failed to read auth/stale: Error: Expected a record of type 1, found type byte 37.',
      'Failed to read message_pagination_state/7: Error: RecommendationPaginationState field 0 must be integer, found text.',
      'Failed to read message_pagination_state/8: Error: Stored flag byte 2 is neither 0 nor 1.',
    ]);
    log.mockRestore();
  });
});

describe('writing', () => {
  test('a put is visible at once, before the device write completes', async () => {
    const persistence = new GatedPersistence();
    await restart(persistence);
    let written = false;
    // Not awaited here: the put settles only after its gate is released further down, so waiting
    // now would hang.
    const put = authBox()
      .put(AuthKey, new Auth('fresh'))
      .then(() => {
        written = true;
      });

    expect(readAuthToken()).toBe('fresh');
    // Gives the queued write a turn to start. The box chains it behind a promise, so its gate
    // exists only after this; without it, the shift below would find no gate and the put would
    // never finish.
    await Promise.resolve();
    expect(written).toBe(false);
    expect(persistence.bytes('auth', AuthKey)).toBeUndefined();

    persistence.gates.shift()?.();
    await put;
    expect(persistence.bytes('auth', AuthKey)).toEqual(
      encodeRecord(authAdapter, new Auth('fresh')),
    );
  });

  test('two puts to one key leave the later one on the device, even if the first write is slow', async () => {
    const persistence = new MemoryPersistence();
    // Taken before the spy replaces the method, so the mock passes on to the real write instead of
    // calling itself.
    const write = persistence.write.bind(persistence);
    // Milliseconds for the first and second write. Run side by side, 'new' would be stored at
    // about 0 and 'old' at about 30, leaving 'old' on the device; the box's queue starts the
    // second only when the first is done.
    const delays = [30, 0];
    jest.spyOn(persistence, 'write').mockImplementation(async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      await write(...args);
    });
    await restart(persistence);

    const first = chatInfoBox().put(ChatInfoKey, new ChatInfo({ cookie: 'old' }));
    const second = chatInfoBox().put(ChatInfoKey, new ChatInfo({ cookie: 'new' }));
    await Promise.all([first, second]);

    // Memory would show 'new' whatever order the writes landed in, so the check has to read back
    // from the persistence.
    await restart(persistence);
    expect(readChatInfo()?.cookie).toBe('new');
  });

  test('a value that cannot be encoded fails and leaves the box as it was', async () => {
    await infoBox().put(InteractionKey, new UserInteraction(1));
    const listener = jest.fn();
    // Subscribed after the first put, so a call could come only from the rejected one.
    infoBox().subscribe(listener);

    // put encodes the value before it touches memory, so a failure there leaves no change to undo
    // and nothing to announce.
    await expect(infoBox().put(InteractionKey, new UserInteraction(1.5))).rejects.toThrow(
      'Cannot store 1.5 as an integer.',
    );
    expect(infoBox().get(InteractionKey)).toEqual(new UserInteraction(1));
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed device write fails its put, and later writes still go through', async () => {
    const persistence = new MemoryPersistence();
    await restart(persistence);
    // Only the first write is rejected; after that the spy falls through to the real method.
    jest.spyOn(persistence, 'write').mockRejectedValueOnce(new Error('disk full'));

    const failed = authBox().put(AuthKey, new Auth('a'));
    // Queued behind the write that fails. The queue swallows that rejection for its own chain,
    // while the promise handed to the first caller still rejects.
    const next = authBox().put(AuthKey, new Auth('b'));
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(persistence.bytes('auth', AuthKey)).toEqual(encodeRecord(authAdapter, new Auth('b')));
  });

  test('delete and clear reach the device', async () => {
    const persistence = await openTestStore();
    await authBox().put(AuthKey, new Auth('t'));
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ email: 'guest' }));
    await chatInfoBox().put('other', new ChatInfo());

    await authBox().delete(AuthKey);
    await chatInfoBox().clear();

    expect(readAuthToken()).toBeUndefined();
    expect(chatInfoBox().keys()).toEqual([]);
    // The box's map stays in the persistence and is merely emptied, hence a size of 0 rather than
    // undefined.
    expect(persistence.boxes.get('auth')?.size).toBe(0);
    expect(persistence.boxes.get('chatInfo')?.size).toBe(0);
  });
});

describe('observing', () => {
  test('listeners hear every put, delete and clear, and stop when unsubscribed', async () => {
    const chat = chatInfoBox();
    const listener = jest.fn();
    const unsubscribe = chat.subscribe(listener);
    // Counted from here, so the check below does not depend on changes made to the box earlier.
    const start = chat.getVersion();

    // Listeners are called inside put itself, so the counts hold without waiting for the device.
    void chat.put(ChatInfoKey, new ChatInfo({ conversationId: '1' }));
    expect(listener).toHaveBeenCalledTimes(1);
    // An equal value still counts as a change: put does not compare, unlike the path for records
    // from other writers.
    void chat.put(ChatInfoKey, new ChatInfo({ conversationId: '1' }));
    void chat.delete(ChatInfoKey);
    void chat.put('x', new ChatInfo());
    void chat.clear();
    // Three puts, one delete and one clear, each raising the version by one.
    expect(listener).toHaveBeenCalledTimes(5);
    expect(chat.getVersion()).toBe(start + 5);

    // Nothing to remove: nothing changed.
    void chat.delete('missing');
    void chat.clear();
    expect(listener).toHaveBeenCalledTimes(5);

    unsubscribe();
    await chat.put(ChatInfoKey, new ChatInfo());
    expect(listener).toHaveBeenCalledTimes(5);
  });

  test('a failing listener does not stop the others or the write', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const after = jest.fn();
    // Subscribed first, and listeners run in the order they were added, so the error comes before
    // the second listener's turn.
    authBox().subscribe(() => {
      throw new Error('boom');
    });
    authBox().subscribe(after);

    // Resolves although a listener threw: the error is caught around each listener and does not
    // reach the caller of put.
    await authBox().put(AuthKey, new Auth('t'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Box listener of auth failed: Error: boom');
    log.mockRestore();
  });
});

describe('readAuthToken', () => {
  test.each<[string, Auth | undefined, string | undefined]>([
    ['no record', undefined, undefined],
    ['a record without a key', new Auth(), undefined],
    ['an empty key', new Auth(''), ''],
    ['a key', new Auth('abc'), 'abc'],
  ])('%s', async (_name, record, token) => {
    // The first case writes nothing and so relies on the auth box being empty when the test
    // starts.
    if (record) await authBox().put(AuthKey, record);
    expect(readAuthToken()).toBe(token);
  });
});

describe('another tab sharing the storage', () => {
  // Encodes as the box itself does, so the bytes stand for a record the other tab stored properly.
  const chat = (fields: ConstructorParameters<typeof ChatInfo>[0]) =>
    encodeRecord(chatInfoAdapter, new ChatInfo(fields));

  // Attaches its probes before the test acts: `heard` collects changes by other writers to the
  // chat box, `views` counts its changes from either side, and `writes` records what this tab
  // sends to the persistence.
  async function sharedStore() {
    const persistence = await openSharedTestStore();
    const heard: [string, ChatInfo | undefined, ChatInfo | undefined][] = [];
    chatInfoBox().subscribeOtherWriters((key, previous, next) => heard.push([key, previous, next]));
    const views = jest.fn();
    chatInfoBox().subscribe(views);
    const writes = jest.spyOn(persistence, 'write');
    return { persistence, heard, views, writes };
  }

  test('its changes are taken in and announced, and nothing is written back', async () => {
    const { persistence, heard, views, writes } = await sharedStore();
    // Awaited, because a record with a write still under way ignores what the other tab stores.
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '1' }));
    // Forgets this tab's own write, so the last check covers just the reaction to the other tab.
    writes.mockClear();

    persistence.storeFromOtherTab(BoxName.chatInfo, ChatInfoKey, chat({ conversationId: '2' }));
    expect(readChatInfo()).toEqual(new ChatInfo({ conversationId: '2' }));
    persistence.storeFromOtherTab(BoxName.chatInfo, ChatInfoKey, undefined);
    expect(readChatInfo()).toBeUndefined();
    // Damaged bytes are not taken in; the same record again changes nothing.
    persistence.storeFromOtherTab(BoxName.chatInfo, ChatInfoKey, new Uint8Array([32, 9]));
    persistence.storeFromOtherTab(BoxName.chatInfo, ChatInfoKey, undefined);

    expect(heard).toEqual([
      [ChatInfoKey, new ChatInfo({ conversationId: '1' }), new ChatInfo({ conversationId: '2' })],
      [ChatInfoKey, new ChatInfo({ conversationId: '2' }), undefined],
    ]);
    // This tab's put, the other tab's replacement and its removal: 1 + 1 + 1. The damaged bytes
    // and the repeated removal add nothing.
    expect(views).toHaveBeenCalledTimes(3);
    expect(writes).not.toHaveBeenCalled();
  });

  test('a change whose notice is still on its way is read before a write builds on it, once', async () => {
    const { persistence, heard } = await sharedStore();
    persistence.storeFromOtherTab(
      BoxName.chatInfo,
      ChatInfoKey,
      chat({ userId: '7', email: 'ann@example.com' }),
      { announced: false },
    );
    // The storage already holds the record, but memory has not been told of it.
    expect(readChatInfo()).toBeUndefined();

    // getLatest reads the storage directly and takes the record in, which already announces it to
    // the listeners.
    expect(chatInfoBox().getLatest(ChatInfoKey)?.userId).toBe('7');
    // The notice arrives after all: it is the record already known.
    persistence.storeFromOtherTab(
      BoxName.chatInfo,
      ChatInfoKey,
      chat({ userId: '7', email: 'ann@example.com' }),
    );
    // The late notice decodes to a record whose encoding matches the one in memory byte for byte,
    // so it is dropped without a second announcement.
    expect(heard).toHaveLength(1);
  });

  test("this tab's change still on its way to the device stays, and lands last", async () => {
    const { persistence } = await sharedStore();
    // Left unawaited so that the key still counts as unwritten when the other tab's record
    // arrives; the box then skips that record.
    const written = chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: 'mine' }));
    persistence.storeFromOtherTab(
      BoxName.chatInfo,
      ChatInfoKey,
      chat({ conversationId: 'theirs' }),
    );
    expect(readChatInfo()?.conversationId).toBe('mine');
    // This tab's bytes go out after the other tab's and replace them, so memory and device agree
    // again.
    await written;
    expect(persistence.bytes(BoxName.chatInfo, ChatInfoKey)).toEqual(
      chat({ conversationId: 'mine' }),
    );
  });

  test('a storage cleared there is read again, every box', async () => {
    const { persistence, heard } = await sharedStore();
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '1' }));
    await authBox().put(AuthKey, new Auth('tok'));

    persistence.clearFromOtherTab();
    // The reload reads each box asynchronously and hands back no promise to wait on, so the check
    // is repeated until it holds.
    await waitFor(() => expect(readAuthToken()).toBeUndefined());
    expect(readChatInfo()).toBeUndefined();
    // A reload also goes through the keys known to memory, so a key gone from the storage is taken
    // as removed. The token's removal is not listed because `heard` follows the chat box alone.
    expect(heard).toEqual([[ChatInfoKey, new ChatInfo({ conversationId: '1' }), undefined]]);
  });
});
