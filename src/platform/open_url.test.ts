/*
 * Checks that the scheme test and the actual opening agree for each address, with expo-linking
 * mocked so nothing really opens.
 */
import * as Linking from 'expo-linking';

import { isOpenableUrl, openUrl } from './open_url';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn() }));

describe('openUrl', () => {
  it.each([
    ['https://casino.example/play', true],
    ['http://127.0.0.1:8787/visit/a', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s openable: %p', async (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
    expect(await openUrl(url)).toBe(openable);
    // Expecting exactly 1 in three rows holds only if mock calls are cleared between them.
    expect(Linking.openURL).toHaveBeenCalledTimes(openable ? 1 : 0);
  });
});
