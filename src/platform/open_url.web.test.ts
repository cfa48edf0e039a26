/*
 * Checks which browser call each kind of address ends in, with the window's `open` and `location`
 * replaced by recorders. A refused address must reach neither of them, and a throwing browser must
 * give false, not a rejection.
 */
import { canOpenUrl, openUrl } from './open_url.web';

const open = jest.fn();
const assign = jest.fn();

beforeEach(() => {
  Object.assign(window, { open, location: { assign } });
});

describe('openUrl on the web', () => {
  test.each([
    ['https://casino.example/play', 'tab'],
    ['http://127.0.0.1:8797/visit/a', 'tab'],
    ['mailto:help@example.com', 'mail'],
    ['javascript:alert(1)', 'nothing'],
    ['/relative/page', 'nothing'],
  ])('%s opens %s', async (url, how) => {
    expect(await canOpenUrl(url)).toBe(how !== 'nothing');
    expect(await openUrl(url)).toBe(how !== 'nothing');
    // Comparing the whole call list also proves that mail addresses open no tab.
    expect(open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener']] : []);
    expect(assign.mock.calls).toEqual(how === 'mail' ? [[url]] : []);
  });

  test('a browser that refuses reports the address as not opened', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Throws for a single call, so later calls use the plain mock again.
    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    expect(await openUrl('https://casino.example/')).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to open a link: Error: blocked');
  });
});
