/*
 * Serves the fixed content around the chat: flows, learn-more prompts, partner offers, their
 * pictures and simple casino pages. The tables at the top feed both the JSON answers and the
 * registry of pictures, and the slug ties a link to what it leads to. Paths are registered once,
 * when the routes are built, while PNG files are drawn on first request and then kept. Absolute
 * links are made per request, from the origin the caller used.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import type { TileSpec } from '../catalogue';
import { casinoLabel } from '../catalogue';
import { flowsWire } from '../flows';
import { escapeHtml, notFound } from '../http';
import { CASINO_SVG, LOGO_SVG, renderTile } from '../images';
import { absolute } from '../serialize';
import type { AffiliateCasinoWire, LearnMorePromptWire } from '../types';

/**
 * The slug is both the picture's file name and the seed for drawing it, so changing one alters the
 * address and the picture together.
 */
const LEARN_MORE: { label: string; slug: string; initials: string }[] = [
  { label: 'What are wagering requirements?', slug: 'wagering', initials: 'W' },
  { label: 'How does RTP work?', slug: 'rtp', initials: 'R' },
  { label: 'What is slot volatility?', slug: 'volatility', initials: 'V' },
  { label: 'How do free spins work?', slug: 'free-spins', initials: 'FS' },
  { label: 'How do I choose a safe online casino?', slug: 'safe-casino', initials: 'S' },
  { label: 'What are Megaways slots?', slug: 'megaways', initials: 'M' },
  { label: 'How do progressive jackpots work?', slug: 'jackpots', initials: 'J' },
  { label: 'How can I gamble responsibly?', slug: 'responsible', initials: 'RG' },
];

/**
 * `slug` forms the picture path and the `/visit/` address. `site: false` yields a null
 * `affiliate_url`, and null bonus facts are sent as null, which gives clients an offer with
 * nothing but a name, picture and rating.
 */
const AFFILIATES = [
  {
    id: 1,
    slug: 'golden-meridian-partner',
    label: 'Golden Meridian',
    rating: 4.5,
    site: true,
    bonus: {
      bonus_text: '200% up to €1,000 + 100 Free Spins',
      wagering_requirements: '35x bonus',
      min_deposit: '€20',
      free_spins_game: "Pharaoh's Lantern",
    },
  },
  {
    id: 2,
    slug: 'velvet-spin-partner',
    label: 'Velvet Spin',
    rating: 3.5,
    site: true,
    bonus: {
      bonus_text: '100 No-Wagering Free Spins',
      wagering_requirements: null,
      min_deposit: '€10',
      free_spins_game: 'Wolf Moon Megaways',
    },
  },
  {
    id: 3,
    slug: 'northern-lights-partner',
    label: 'Northern Lights Casino',
    rating: 4,
    site: true,
    bonus: {
      bonus_text: '10% weekly cashback',
      wagering_requirements: '1x cashback',
      min_deposit: null,
      free_spins_game: null,
    },
  },
  {
    id: 4,
    slug: 'aurora-bet-partner',
    label: 'Aurora Bet',
    rating: 4.8,
    site: false,
    bonus: {
      bonus_text: null,
      wagering_requirements: null,
      min_deposit: null,
      free_spins_game: null,
    },
  },
];

/**
 * The offer with this id is sent with a picture path that is registered nowhere, so loading it
 * gives 404. Its proper tile is still registered under its slug and appears on its visit page.
 */
const AFFILIATE_BROKEN_IMAGE = 4;

/**
 * Draws a tile once per path and returns the same buffer afterwards. The caller finds the path in
 * `tiles` first, so the cache cannot outgrow that registry.
 */
function tilePng(tile: TileSpec, cache: Map<string, Buffer>, path: string): Buffer {
  let png = cache.get(path);
  if (!png) {
    png = renderTile(tile.width, tile.height, tile.seed, tile.initials);
    cache.set(path, png);
  }
  return png;
}

export function contentRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const origin = (c: Context<AppEnv>) => ctx.originOf(c.req.url);
  const pngCache = new Map<string, Buffer>();

  // A new map, so the entries added below do not end up in the catalogue's own. It is filled once,
  // at mounting.
  const tiles = new Map<string, TileSpec>(ctx.state.catalogue.tiles);
  for (const item of LEARN_MORE) {
    tiles.set(`/static/learn/${item.slug}.png`, {
      width: 96,
      height: 96,
      seed: item.slug,
      initials: item.initials,
    });
  }
  // The first letter of the label serves as initials: "Velvet Spin" gives "V".
  for (const item of AFFILIATES) {
    tiles.set(`/static/affiliates/${item.slug}.png`, {
      width: 172,
      height: 128,
      seed: item.slug,
      initials: item.label.slice(0, 1),
    });
  }
  // Consulted before the tiles, so a path listed in both would be answered with the SVG.
  const svgs = new Map<string, string>([
    ['/static/casinos/sunset-strip-casino.svg', CASINO_SVG],
    ['/static/games/monster-mash-megaways.svg', CASINO_SVG],
    ['/static/logo.svg', LOGO_SVG],
  ]);

  app.get('/api/flows/', (c) => c.json(flowsWire(), 200));

  app.get('/api/learn-more-prompts/', (c) => {
    const data: LearnMorePromptWire[] = LEARN_MORE.map((item) => ({
      label: item.label,
      image: `${origin(c)}/static/learn/${item.slug}.png`,
    }));
    return c.json({ data }, 200);
  });

  app.get('/api/affiliate-casinos/', (c) => {
    const casinos: AffiliateCasinoWire[] = AFFILIATES.map((item) => ({
      id: item.id,
      label: item.label,
      image_url:
        item.id === AFFILIATE_BROKEN_IMAGE
          ? `${origin(c)}/static/affiliates/missing-picture.png`
          : `${origin(c)}/static/affiliates/${item.slug}.png`,
      rating: item.rating,
      affiliate_url: item.site ? `${origin(c)}/visit/${item.slug}` : null,
      bonus: item.bonus,
    }));
    return c.json({ casinos }, 200);
  });

  // The path is just a key into the two maps and no file is read from disk. Anything that is not
  // an exact match is 404.
  app.get('/static/*', (c) => {
    const path = c.req.path;
    const svg = svgs.get(path);
    if (svg) {
      return c.body(svg, 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=3600',
      });
    }
    const tile = tiles.get(path);
    if (!tile) throw notFound();
    // `new Uint8Array` copies the bytes, so the cached buffer itself is not handed to the
    // response.
    return c.body(new Uint8Array(tilePng(tile, pngCache, path)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Stands in for the casinos' own sites, so "Play Now" lands somewhere real.
  app.get('/visit/:slug', (c) => {
    const slug = c.req.param('slug');
    // Searched per request, in the catalogue and among the partners. Where both know the slug, the
    // catalogue's label wins.
    const casino = ctx.state.catalogue.casinos.find((item) => item.slug === slug);
    const affiliate = AFFILIATES.find((item) => item.slug === slug);
    const name = casino ? casinoLabel(casino) : affiliate?.label;
    if (!name) throw notFound();
    const picture = absolute(origin(c), casino?.image ?? `/static/affiliates/${slug}.png`);
    // The name and picture address are escaped because they are put into the markup as text.
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(name)}</title>` +
        '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
        '<body style="font-family:sans-serif;background:#121212;color:#fff;text-align:center;padding:48px">' +
        (picture ? `<img src="${escapeHtml(picture)}" alt="" width="176" height="120">` : '') +
        `<h1>${escapeHtml(name)}</h1><p>This is a local stand-in for the casino's site.</p></body></html>`,
      200,
    );
  });

  return app;
}
