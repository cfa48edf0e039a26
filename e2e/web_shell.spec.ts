/*
 * Playwright checks on the shell that carries the app: its colours, its web manifest and icons,
 * and the order and size of its font downloads. `pageColours` reads the colours inside the
 * browser, and the tests compare them with `dark` and `light`, whose `meta` value the manifest
 * must repeat too. Stored looks, request blocking and network listeners are set up before the
 * navigation or question they concern, because Playwright applies them just to what follows.
 * Results that settle after an action are polled rather than read once.
 */
import { expect, type Page, test } from '@playwright/test';

import { ask, enterAsGuest, newestAnswer } from './support/chat';
import { planAnswer } from './support/faults';
import { resetBackend, seedStore, storedRecords } from './support/store';

// The page around the app: what it paints before any script, what a phone installs from it, and
// which fonts it fetches.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The comparison is exact, so the notation matters: computed styles come back as `rgb(r, g, b)`,
 * while `meta` is upper-case hex because `pageColours` upper-cases the tag's content.
 */
const dark = { background: 'rgb(10, 10, 10)', text: 'rgb(255, 255, 255)', meta: '#0A0A0A' };
const light = { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', meta: '#FFFFFF' };

/** The page's own colours and its toolbar colour, as the browser has them. */
function pageColours(page: Page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    const metas = [...document.querySelectorAll('meta[name="theme-color"]')];
    const media = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    // The tag is chosen by the device's scheme, not by the stored look. With a dark choice on a
    // light device, `media` is 'light', so the tag for light must itself carry #0A0A0A for that
    // case to pass.
    const active = metas.find((meta) => meta.getAttribute('media')?.includes(media));
    return {
      background: style.backgroundColor,
      text: style.color,
      meta: active?.getAttribute('content')?.toUpperCase(),
    };
  });
}

test.describe('before any script has arrived', () => {
  const cases = [
    { name: 'a device set to dark', scheme: 'dark', stored: undefined, look: dark },
    { name: 'a device set to light', scheme: 'light', stored: undefined, look: light },
    { name: 'a dark choice on a light device', scheme: 'light', stored: 'dark', look: dark },
    { name: 'a light choice on a dark device', scheme: 'dark', stored: 'light', look: light },
    { name: 'the system choice on a dark device', scheme: 'dark', stored: 'system', look: dark },
  ] as const;

  for (const { name, scheme, stored, look } of cases) {
    test(`${name} paints its look's background and text`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // `seedStore` registers an init script, so it has to come before `goto`; the record is then
      // in place when the page's own code first runs. Without a stored look, the device's scheme
      // decides.
      if (stored) await seedStore(page, storedRecords.theme(stored));
      // With script files aborted, the colours can come just from the HTML, its styles and inline
      // code. The missing welcome text below confirms that the app did not start.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      expect(await pageColours(page)).toEqual(look);
      await expect(page.getByText('Welcome to Tarnex')).toHaveCount(0);
    });
  }

  test('a damaged or hostile stored look leaves the device setting in force', async ({ page }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.emulateMedia({ colorScheme: 'light' });
    await page.route('**/*.js', (route) => route.abort());
    // Each would read as dark if the page trusted it: another record type, a longer record, text
    // that is not base64, markup.
    const records = [
      btoa('\x24\x02'),
      btoa('\x23\x02\x00'),
      'dark!',
      '<img src=x onerror=alert(1)>',
    ];
    // A dark record as `storedRecords.theme` writes it is the two bytes 0x23 0x02; the first entry
    // changes the leading byte and the second appends one. `seedStore` would not serve here, since
    // its session flag lets it write once per tab and the later records would be skipped.
    for (const stored of records) {
      // The first load gives the page its origin, without which `localStorage` is not reachable;
      // the reload then starts the page with the record present.
      await page.goto('/');
      await page.evaluate(
        (value) => localStorage.setItem('tarnex:theme_box:theme_mode', value),
        stored,
      );
      await page.reload();
      expect(await pageColours(page), stored).toEqual(light);
      await expect(page.locator('img')).toHaveCount(0);
    }
    // Checked after the loop, so an uncaught exception from any of the records fails the test.
    expect(pageErrors).toEqual([]);
  });
});

test('a look picked in the app recolours the page and the toolbar at once', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await enterAsGuest(page);
  expect(await pageColours(page)).toEqual(light);
  const menu = 'chat.app_bar.guest_menu';
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}.appearance`).click();
  await page.getByTestId(`${menu}.theme.dark`).click();
  // The device stays emulated as light and nothing reloads, so the running app must change the tag
  // for light as well as the page's own colours.
  await expect.poll(() => pageColours(page)).toEqual(dark);
});

/** The width and height a PNG's header states. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the big-endian
  // width at offset 16 and the height at 20. The result has the form of a manifest `sizes` entry,
  // such as 192x192.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page links a web manifest a phone can install from', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(new URL(href!, page.url()).href);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Tarnex',
    short_name: 'Tarnex',
    start_url: '/',
    display: 'standalone',
    theme_color: light.meta,
    background_color: light.meta,
  });

  const icons = await Promise.all(
    manifest.icons.map(async (icon) => {
      const file = await page.request.get(new URL(icon.src, page.url()).href);
      expect(file.status(), icon.src).toBe(200);
      expect(file.headers()['content-type']).toBe('image/png');
      expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
      // An icon without a `purpose` counts as 'any', the manifest standard's default.
      return `${icon.sizes} ${icon.purpose ?? 'any'}`;
    }),
  );
  expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
});

test.describe('fonts', () => {
  test('the welcome screen fetches only its own faces, small WOFF2 files, and the next screens code', async ({
    page,
  }) => {
    const fonts: { url: string; bytes: number; type: string }[] = [];
    let nextScreens = false;
    // Playwright does not wait for this async handler, so a font joins the list some time after
    // its response; hence the poll on the length below.
    page.on('response', async (response) => {
      const url = response.url();
      if (/after_first_screen-[^/]*\.js$/.test(url)) nextScreens = true;
      if (!/\.(woff2?|ttf|otf)$/.test(url)) return;
      const body = await response.body();
      fonts.push({ url, bytes: body.length, type: response.headers()['content-type'] ?? '' });
    });
    await page.goto('/');
    await expect(page.getByText('Welcome to Tarnex')).toBeInViewport();
    await expect.poll(() => nextScreens).toBe(true);
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('24px Montserrat_700Bold')))
      .toBe(true);
    await expect.poll(() => fonts.length).toBe(3);

    expect(fonts.map((font) => font.url.replace(/^.*\//, '')).sort()).toEqual([
      'montserrat_400_core.woff2',
      'montserrat_600_core.woff2',
      'montserrat_700_core.woff2',
    ]);
    for (const font of fonts) {
      expect(font.type).toBe('font/woff2');
      expect(font.bytes).toBeLessThan(10_000);
    }
    // The title is drawn in the brand face, not a fallback.
    const titleFont = await page
      .getByText('Welcome to Tarnex')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(titleFont).toContain('Montserrat_700Bold');
  });

  // Curly quotes, dashes, bullets, the ellipsis and € are in the core, so English text is shaped in
  // one face; accented letters are in the rest, fetched for the answer that shows them.
  for (const [what, answer, files] of [
    ['plain English', 'Here’s a tip – “spin” a €5 bet wisely…\n\n- **Fast** payouts — always', []],
    [
      'accented letters',
      'Café Casino: a €500 welcome bonus – naïve? No.',
      ['montserrat_400_extended.woff2'],
    ],
  ] as const) {
    test(`an answer in ${what} fetches ${files.length === 0 ? 'no other face' : 'the rest of its face'}, after the next screens code`, async ({
      page,
    }) => {
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url().replace(/^.*\//, '')));
      const extended = () => requested.filter((name) => name.endsWith('_extended.woff2'));
      await enterAsGuest(page);
      expect(extended()).toEqual([]);

      await planAnswer(answer);
      await ask(page, 'A tip?');
      // The last eight characters, "— always" or "ïve? No.", appear once the answer is complete,
      // and they avoid the Markdown markers that rendering removes.
      await expect(newestAnswer(page)).toContainText(answer.slice(-8), { timeout: 30_000 });
      await expect(newestAnswer(page)).toBeInViewport();
      // Waits for font loads in progress, so that a face requested by the finished answer is
      // counted.
      await page.evaluate(() => document.fonts.ready);
      expect(extended()).toEqual(files);
      if (files.length === 0) return;
      // The sample text needs both parts of the face: é from the extended file and € from the
      // core.
      await expect
        .poll(() => page.evaluate(() => document.fonts.check('14px Montserrat_400Regular', 'é€')))
        .toBe(true);
      const code = requested.findIndex((name) => /^after_first_screen-.*\.js$/.test(name));
      // A missing script gives -1, which would pass the order check below by itself.
      expect(code).toBeGreaterThan(-1);
      expect(code).toBeLessThan(requested.indexOf(files[0]));
    });
  }
});
