/*
 * Checks which picture addresses isValidImageUrl accepts, one table row per address.
 */
import { isValidImageUrl } from './is_valid_image_url';

describe('isValidImageUrl', () => {
  // The extension must end the whole string, so "?w=88" fails after ".png". The "[broken" address
  // ends in ".png" too, but fails because URL parsing throws.
  test.each([
    ['https://cdn.example.com/casino.png', true],
    ['https://cdn.example.com/CASINO.PNG', true],
    ['http://127.0.0.1:8787/static/a.webp', true],
    ['https://cdn.example.com/a.jpg', true],
    ['https://cdn.example.com/a.JPEG', true],
    ['https://cdn.example.com/a.gif', true],
    ['https://cdn.example.com/logo.svg', false],
    ['https://cdn.example.com/logo.SVG', false],
    ['/static/casinos/a.png', false],
    ['casino.png', false],
    ['https://cdn.example.com/a.png?w=88', false],
    ['https://cdn.example.com/picture', false],
    ['http://[broken/a.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (url, valid) => {
    expect(isValidImageUrl(url)).toBe(valid);
  });
});
