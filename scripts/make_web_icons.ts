// Draws the icons of the installed web app (public/icons/*.png) from the product logo the app
// draws itself. The outputs are committed; run this again after changing the logo, and commit them.
//
//   node --import tsx scripts/make_web_icons.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { productLogoXml } from '../src/views/icons/icons';

const out = join(__dirname, '..', 'public/icons');

/**
 * The maskable icon fills its whole square with the logo's gradient: the launcher cuts its own
 * shape, and keeps only the circle of 80 % of the side, so the bubble shrinks into that circle.
 */
function maskable(logo: string): string {
  const defs = /<defs>[\s\S]*<\/defs>/.exec(logo)?.[0];
  const drawing = [...logo.matchAll(/<path [^>]*\/>/g)].map((match) => match[0]).join('');
  if (defs === undefined || drawing === '') throw new Error('The logo no longer has its parts.');
  // The bubble spans 10..38 by 14..38 of the 48 units: centred and at 0.8 its farthest corner
  // stays 15 units from the middle, inside the safe circle's 19.2.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${defs}
<rect width="48" height="48" fill="url(#tarnexLogoGradient)"/>
<g transform="translate(24 24) scale(0.8) translate(-24 -26)">${drawing}</g></svg>`;
}

/** Full-bleed too, a little larger: iOS rounds the corners of a home-screen icon itself. */
function touchIcon(logo: string): string {
  return maskable(logo).replace('scale(0.8)', 'scale(0.9)');
}

async function draw(svg: string, size: number, name: string): Promise<void> {
  const file = join(out, name);
  const { size: bytes } = await sharp(Buffer.from(svg), { density: (72 * size) / 48 })
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true })
    .toFile(file);
  console.log(`${name}: ${size}×${size}, ${bytes} bytes`);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  await draw(productLogoXml, 192, 'icon_192.png');
  await draw(productLogoXml, 512, 'icon_512.png');
  await draw(maskable(productLogoXml), 512, 'icon_maskable_512.png');
  await draw(touchIcon(productLogoXml), 180, 'apple_touch_icon.png');
  await draw(productLogoXml, 32, 'favicon_32.png');
}

void main();
