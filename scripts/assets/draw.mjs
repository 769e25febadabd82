// Draws the app's pictures from hand-written SVG and rasterises them with
// headless Chromium (playwright-core).
//
//   node scripts/assets/draw.mjs            redraw every picture
//   node scripts/assets/draw.mjs logo.png   redraw only the named pictures
//   node scripts/assets/draw.mjs --sheet    also write a contact sheet to /tmp/asset-sheet.png
//
// Every SVG source is written to scripts/assets/svg/ next to this script; the
// two vector tab icons are copied as they are into assets/images/.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

/**
 * The shared browser settings live in a TypeScript module, so tsx loads it here. Passing
 * import.meta.url makes the relative path resolve from this script and not from the working
 * directory.
 */
const { chromiumPath, chromiumArgs } = await tsImport('../../e2e/chromium.ts', import.meta.url);

/**
 * Output paths are derived from the script's own location, so the command gives the same result
 * from whatever directory it is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const SRC_DIR = path.join(here, 'svg');
const OUT_DIR = path.join(root, 'assets', 'images');

const BRAND = '#0076AC';
const BRAND_DARK = '#005E8A';
const BRAND_DEEP = '#00344D';
const INK = '#000000';
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, Helvetica, sans-serif";

/**
 * Wraps markup in a standalone SVG document. Width and height set the pixel size, while viewBox
 * sets the drawing units, so a caller can scale a drawing by passing a different viewBox. The
 * xmlns is required because the result is also saved as a file and shown through an img element.
 * The body is inserted unescaped.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">\n${body}\n</svg>\n`;

// ---------------------------------------------------------------------------
// Brand: a geometric, slightly slanted wordmark and a road roundel.
// Letters are drawn on a cap height of 100 units with strokes of 20 units.

const LETTERS = {
  D: { w: 96, d: '<path fill-rule="evenodd" d="M0 0H46A50 50 0 0 1 46 100H0Z M20 20H46A30 30 0 0 1 46 80H20Z"/>' },
  R: {
    w: 92,
    d:
      '<path fill-rule="evenodd" d="M0 0H52A31 31 0 0 1 52 62H20V100H0Z M20 20H52A11 11 0 0 1 52 42H20Z"/>' +
      '<path d="M42 56H66L92 100H68Z"/>',
  },
  I: { w: 20, d: '<rect width="20" height="100"/>' },
  V: { w: 84, d: '<path d="M0 0H21L42 68L63 0H84L53 100H31Z"/>' },
  A: { w: 84, d: '<path d="M31 0H53L84 100H63L42 32L21 100H0Z"/><rect x="15" y="64" width="54" height="18"/>' },
  N: { w: 84, d: '<rect width="20" height="100"/><rect x="64" width="20" height="100"/><path d="M0 0H24L84 100H60Z"/>' },
  T: { w: 84, d: '<rect width="84" height="20"/><rect x="32" width="20" height="100"/>' },
};
const SLANT = 12; // degrees
/**
 * How far the slant moves a point 100 units down, the cap height: tan(12°) * 100 is about 21.26
 * units. The wordmark needs it both to shift the letters and to widen its box.
 */
const SLANT_SHIFT = Math.tan((SLANT * Math.PI) / 180) * 100;

/**
 * Lays the letters side by side and returns unscaled markup with its size, so that each logo can
 * choose its own scale and fill. A character without an entry in LETTERS makes the lookup
 * undefined and throws on g.d, so a new text may first need new letters.
 */
function wordmark(text = 'DRIVANTA', spacing = 15) {
  let x = 0;
  const glyphs = [];
  for (const ch of text) {
    const g = LETTERS[ch];
    glyphs.push(`<g transform="translate(${x} 0)">${g.d}</g>`);
    // The advance is the letter's own width plus the spacing; there is no kerning. For the default
    // text the widths add up to 628 and the eight spacings to 120, so x ends at 748.
    x += g.w + spacing;
  }
  // The loop also adds a spacing after the last letter; taking it off gives 748 - 15 = 733.
  const width = x - spacing;
  // skewX with a negative angle leaves the top edge in place and pushes the foot of the letters
  // left by SLANT_SHIFT, which would put it at negative x. The translate moves everything back so
  // that the box starts at 0.
  const body = `<g transform="translate(${SLANT_SHIFT.toFixed(2)} 0) skewX(-${SLANT})">${glyphs.join('')}</g>`;
  // The slanted box is wider than the upright one by the same shift: 733 + 21.26 is about 754.26
  // units.
  return { body, width: width + SLANT_SHIFT, height: 100 };
}

// A 100x100 roundel: a disc with a road curving away to the horizon cut out
// of it; the perspective centre dashes stay in the disc's colour.
function roadMark(id) {
  // The y of the vanishing point. The road, the stripe, the first gap and the thin cut above the
  // road all start from it, but the other curve points and gaps are fixed numbers, so moving the
  // horizon means adjusting those too.
  const horizon = 52;
  // the road narrows to a point on the horizon while bending to the right
  const road = `M20 104 C42 84 58 70 57.2 ${horizon} L58.8 ${horizon} C63 72 68 86 86 104 Z`;
  // centre stripe tapering with distance, then cut into perspective dashes
  const stripe = `M48 104 C50.5 85 59.6 71 57.7 ${horizon} L58.3 ${horizon} C62.4 71 59.5 85 58 104 Z`;
  // Ranges of y where the centre stripe is hidden. What stays visible is 56 to 59, 62.5 to 67.5,
  // 72.5 to 80 and from 88 down, so the dashes grow from 3 to 5 to 7.5 units and more as they come
  // nearer.
  const gaps = [
    [horizon, 56],
    [59, 62.5],
    [67.5, 72.5],
    [80, 88],
  ]
    .map(([a, b]) => `<rect x="0" y="${a}" width="100" height="${b - a}" fill="black"/>`)
    .join('');
  // White in a mask keeps the disc and black cuts it away. The order matters: the road is cut out
  // first, then the stripe is painted back in white through its own mask, which leaves the road
  // open in the gaps. The mask ids are built from the id argument so that they stay distinct
  // within one document. The circle has no fill of its own and takes the colour of the group
  // around it.
  return `
  <defs>
    <mask id="${id}-s" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="white"/>${gaps}
    </mask>
    <mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="white"/>
      <rect x="0" y="${horizon - 3}" width="100" height="3" fill="black"/>
      <path d="${road}" fill="black"/>
      <path d="${stripe}" fill="white" mask="url(#${id}-s)"/>
    </mask>
  </defs>
  <circle cx="50" cy="50" r="50" mask="url(#${id})"/>`;
}

/**
 * Roundel on the left, wordmark on the right, scaled together to fill a fixed width.
 */
function logoHorizontal(color) {
  const wm = wordmark();
  const mark = 130;
  const gap = 34;
  const unitsW = mark + gap + wm.width;
  const W = 750;
  const pad = 4;
  // The width is fixed and the scale follows from it: (750 - 8) / (130 + 34 + 754.26) is about
  // 0.808. A longer text or a wider gap therefore makes the whole logo smaller, not wider.
  const s = (W - 2 * pad) / unitsW;
  // Rounded up because the screenshot needs whole pixels and rounding down could eat into the
  // padding: 130 * 0.808 + 8 is about 113.05, which gives 114.
  const H = Math.ceil(mark * s + 2 * pad);
  // The roundel is drawn on 100 units, so it is scaled by 1.3 to reach 130. The letters are 100
  // high and are moved down by (130 - 100) / 2 = 15 to sit centred beside it.
  const body = `<g fill="${color}" transform="translate(${pad} ${pad}) scale(${s.toFixed(5)})">
  <g transform="scale(${mark / 100})">${roadMark('lh')}</g>
  <g transform="translate(${mark + gap} ${(mark - 100) / 2})">${wm.body}</g>
</g>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

function logoStacked(color) {
  const wm = wordmark();
  const mark = 230;
  const gap = 36;
  const W = 750;
  const pad = 8;
  // Here the wordmark alone sets the scale, as it is wider than the roundel: (750 - 16) / 754.26
  // is about 0.973. The height is then (230 + 36 + 100) * 0.973 + 16, rounded up to 373.
  const s = (W - 2 * pad) / wm.width;
  const unitsH = mark + gap + 100;
  const H = Math.ceil(unitsH * s + 2 * pad);
  // The roundel is centred over the slanted box, at (754.26 - 230) / 2, about 262 units from the
  // left. The wordmark starts below it after the gap.
  const body = `<g fill="${color}" transform="translate(${pad} ${pad}) scale(${s.toFixed(5)})">
  <g transform="translate(${(wm.width - mark) / 2} 0) scale(${mark / 100})">${roadMark('ls')}</g>
  <g transform="translate(0 ${mark + gap})">${wm.body}</g>
</g>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

// ---------------------------------------------------------------------------
// Backgrounds

// A city skyline along a base line: deterministic pseudo-random blocks.
function skyline({ x0, x1, base, minH, maxH, seed, fill, opacity = 1, minW = 18, maxW = 54 }) {
  let r = seed;
  // A multiplicative generator whose state is r. The product stays below 2^53, so the arithmetic
  // is exact in doubles. The seed must not be 0 or a multiple of the modulus, because r would then
  // stay 0 and the blocks would all come out alike.
  const rnd = () => ((r = (r * 16807) % 2147483647) / 2147483647);
  let d = `M${x0} ${base}`;
  let x = x0;
  while (x < x1) {
    // The order of the draws is part of the picture: width, height, then roof. An extra call to
    // rnd() in this loop would change the blocks that follow. With seed 11, minW 40 and maxW 110
    // the first draw is about 0.00009, so the first block is almost exactly 40 wide.
    const w = minW + rnd() * (maxW - minW);
    const h = minH + rnd() * (maxH - minH);
    const top = base - h;
    d += ` V${top.toFixed(1)}`;
    // About a quarter of the blocks get a spire. The others draw again, and 0.75 * 0.3, or 22.5 %,
    // get a stepped roof; the rest stay flat. A block thus uses three or four random numbers
    // depending on its roof.
    if (rnd() < 0.25) {
      // a tower with a spire
      const mid = x + w / 2;
      // The spire is 6 units wide and rises a quarter of the block's height above the roof, then
      // the path returns to roof level so that the closing horizontal step works the same for each
      // roof type.
      d += ` H${(mid - 3).toFixed(1)} V${(top - h * 0.25).toFixed(1)} H${(mid + 3).toFixed(1)} V${top.toFixed(1)}`;
    } else if (rnd() < 0.3) {
      // a stepped roof
      d += ` H${(x + w * 0.3).toFixed(1)} V${(top - 10).toFixed(1)} H${(x + w * 0.7).toFixed(1)} V${top.toFixed(1)}`;
    }
    x += w;
    // The last block usually overshoots x1, so its right edge is clamped there. The next block's
    // vertical step starts from this point, which is what joins the blocks.
    d += ` H${Math.min(x, x1).toFixed(1)}`;
  }
  d += ` V${base} Z`;
  return `<path d="${d}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/**
 * A tall scene painted from back to front: sky, two pale waves, a faint skyline, a lower and
 * darker one, then ground, road and markings. Later shapes cover earlier ones, so the order of the
 * markup is the depth order.
 */
function bg5() {
  const W = 1080;
  const H = 1920;
  const hz = 1240; // horizon
  // Sky and ground meet at hz, and both skylines stand on it. The road is 140 wide there and
  // reaches the full width 330 above the bottom edge. The centre dashes are symmetric about x =
  // 540, half the width, and get longer and wider downwards; the last ends at hz + 680 = 1920,
  // exactly the bottom.
  const body = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/>
    <stop offset="0.55" stop-color="#d9ecf6"/>
    <stop offset="1" stop-color="#8fc4e0"/>
  </linearGradient>
  <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${BRAND_DARK}"/>
    <stop offset="1" stop-color="${BRAND_DEEP}"/>
  </linearGradient>
</defs>
<rect width="${W}" height="${hz}" fill="url(#sky)"/>
<path d="M0 330 C260 250 520 420 1080 260 V380 C560 540 280 360 0 450 Z" fill="${BRAND}" fill-opacity="0.16"/>
<path d="M0 520 C320 430 700 600 1080 470 V520 C700 660 320 500 0 580 Z" fill="${BRAND}" fill-opacity="0.10"/>
${skyline({ x0: 0, x1: W, base: hz, minH: 90, maxH: 300, seed: 11, fill: BRAND, opacity: 0.45, minW: 40, maxW: 110 })}
${skyline({ x0: 0, x1: W, base: hz, minH: 40, maxH: 170, seed: 5, fill: BRAND_DARK, opacity: 0.85, minW: 30, maxW: 90 })}
<rect y="${hz}" width="${W}" height="${H - hz}" fill="url(#ground)"/>
<path d="M470 ${hz} L610 ${hz} L1080 ${H - 330} V${H} H0 V${H - 330} Z" fill="#0a2230" fill-opacity="0.55"/>
<g fill="#ffffff" fill-opacity="0.85">
  <path d="M536 ${hz + 14} h8 l2 40 h-12 z"/>
  <path d="M531 ${hz + 90} h18 l5 90 h-28 z"/>
  <path d="M522 ${hz + 250} h36 l10 170 h-56 z"/>
  <path d="M505 ${hz + 560} h70 l14 120 h-98 z"/>
</g>
<g fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6">
  <path d="M478 ${hz + 4} L40 ${H}"/>
  <path d="M602 ${hz + 4} L1040 ${H}"/>
</g>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

/**
 * A header band with a curved lower edge. Nothing is painted below the curve, so that area stays
 * transparent in the PNG.
 */
function bg() {
  const W = 1125;
  const H = 450;
  // A quadratic curve reaches only halfway to its control point: the band's edge is at 310 on the
  // sides and 390 in the middle, and the pale one behind it at 350 and 425, inside the height of
  // 450. The clip path repeats the band's outline, so the two must be changed together, or the
  // skyline and the lines would spill out of the band or stop short of it.
  const body = `
<defs>
  <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${BRAND_DARK}"/>
    <stop offset="0.75" stop-color="${BRAND}"/>
  </linearGradient>
  <clipPath id="clip"><path d="M0 0 H${W} V310 Q${W / 2} 470 0 310 Z"/></clipPath>
</defs>
<path d="M0 0 H${W} V350 Q${W / 2} 500 0 350 Z" fill="${BRAND}" fill-opacity="0.18"/>
<path d="M0 0 H${W} V310 Q${W / 2} 470 0 310 Z" fill="url(#band)"/>
<g clip-path="url(#clip)">
  ${skyline({ x0: 0, x1: W, base: 420, minH: 30, maxH: 120, seed: 23, fill: '#ffffff', opacity: 0.07, minW: 30, maxW: 80 })}
  <g fill="none" stroke="#ffffff" stroke-linecap="round">
    <path d="M-40 120 C300 40 700 220 1180 60" stroke-opacity="0.06" stroke-width="46"/>
    <path d="M-40 250 C280 170 760 330 1180 190" stroke-opacity="0.10" stroke-width="4"/>
    <path d="M-40 272 C280 192 760 352 1180 212" stroke-opacity="0.10" stroke-width="4" stroke-dasharray="38 30"/>
  </g>
</g>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

function bg2() {
  const W = 900;
  const H = 540;
  const hz = 330;
  // The sky and glow rectangles cover the whole canvas, leaving no transparent pixels, as the JPEG
  // output needs. The coloured lines start 4 units below the horizon between the white road edges
  // and spread out as they come forward.
  const body = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#001a29"/>
    <stop offset="0.7" stop-color="${BRAND_DARK}"/>
    <stop offset="1" stop-color="${BRAND}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.62" cy="0.62" r="0.5">
    <stop offset="0" stop-color="#5cc3f0" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#5cc3f0" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0b2b3d"/>
    <stop offset="1" stop-color="#02121b"/>
  </linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
${skyline({ x0: 0, x1: W, base: hz, minH: 60, maxH: 200, seed: 3, fill: '#0a4a6c', opacity: 0.9, minW: 30, maxW: 80 })}
${skyline({ x0: 0, x1: W, base: hz, minH: 25, maxH: 120, seed: 9, fill: '#032a3f', minW: 24, maxW: 64 })}
<rect y="${hz}" width="${W}" height="${H - hz}" fill="url(#road)"/>
<g fill="none" stroke-linecap="round">
  <path d="M540 ${hz} C470 420 330 480 120 ${H + 20}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
  <path d="M560 ${hz} C600 420 720 470 960 ${H - 10}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
  <path d="M550 ${hz} C540 420 500 470 420 ${H + 20}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="5" stroke-dasharray="26 22"/>
  <path d="M545 ${hz + 4} C505 420 400 480 250 ${H + 20}" stroke="#ff9b3d" stroke-opacity="0.55" stroke-width="4"/>
  <path d="M556 ${hz + 4} C575 420 640 480 760 ${H + 20}" stroke="#9fe3ff" stroke-opacity="0.55" stroke-width="4"/>
</g>`;
  // The jpeg flag makes main() save this one as JPEG. It has to agree with the .jpg key in
  // PICTURES, since the format is not derived from the name.
  return { w: W, h: H, svg: svg(W, H, body), jpeg: true };
}

/**
 * A black shade that fades from 72 % at the top to nothing at the bottom. The colour is constant
 * and only the opacity changes, so it can lie over other content.
 */
function bgShade() {
  const W = 1125;
  const H = 240;
  // Pairs of offset and opacity. The steps are uneven (0.17, 0.23, 0.20, 0.12), which softens the
  // fade compared with a straight two-stop gradient.
  const stops = [
    [0, 0.72],
    [0.25, 0.55],
    [0.5, 0.32],
    [0.75, 0.12],
    [1, 0],
  ]
    .map(([o, a]) => `<stop offset="${o}" stop-color="#000000" stop-opacity="${a}"/>`)
    .join('');
  const body = `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#s)"/>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

// ---------------------------------------------------------------------------
// Glyphs, drawn on a 96x96 grid.

const icon = (body, color = INK, size = 96) => ({
  w: size,
  h: size,
  svg: svg(size, size, `<g fill="${color}" stroke="${color}">${body}</g>`, '0 0 96 96'),
});

/**
 * The door is a notch in the outline, from x = 39 to 57, and not a separate shape. The 5-unit
 * stroke eats 2.5 from each side, leaving an opening of 13.
 */
const HOME = `
<path stroke-width="5" stroke-linejoin="round" d="M48 11 L8 45 H19 V86 H39 V62 H57 V86 H77 V45 H88 Z"/>
<rect x="63" y="14" width="11" height="20" stroke="none"/>`;

/**
 * The dollar sign is cut out of the disc by a mask instead of being drawn in white, so the
 * background shows through it. The handle lies outside the masked group and stays solid.
 */
const BIDS = `
<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
  <rect width="96" height="96" fill="white"/>
  <path d="M58 28.5 C55.5 25 52 23.5 47.5 23.5 C41.5 23.5 37.5 26.5 37.5 31.5 C37.5 42 58.5 36.5 58.5 49 C58.5 54.5 53.5 57.5 48 57.5 C43 57.5 38.5 55.5 36.5 51.5 M48 17 V64"
        fill="none" stroke="black" stroke-width="6" stroke-linecap="round"/>
</mask></defs>
<g stroke="none" mask="url(#m)"><circle cx="48" cy="40" r="32"/></g>
<path stroke="none" d="M40 70 H56 L54 78 H42 Z"/>
<rect x="41" y="74" width="14" height="18" rx="5" stroke="none"/>`;

/**
 * Two speech bubbles. The mask on the rear one contains the front bubble's path with a 10-unit
 * black stroke, half of which falls outside the path, so a clear gap of 5 units separates them.
 * The front path appears twice, and both copies have to stay equal for the gap to stay even.
 */
const MESSAGES = `
<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
  <rect width="96" height="96" fill="white"/>
  <path d="M18 24 H58 Q68 24 68 34 V60 Q68 70 58 70 H34 L16 86 V70 Q8 70 8 60 V34 Q8 24 18 24 Z" fill="black" stroke="black" stroke-width="10" stroke-linejoin="round"/>
</mask>
<mask id="d" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
  <rect width="96" height="96" fill="white"/>
  <circle cx="24" cy="47" r="5" fill="black"/><circle cx="38" cy="47" r="5" fill="black"/><circle cx="52" cy="47" r="5" fill="black"/>
</mask></defs>
<g stroke="none">
  <path mask="url(#m)" d="M40 8 H78 Q88 8 88 18 V42 Q88 52 80 52 V66 L64 52 H40 Q30 52 30 42 V18 Q30 8 40 8 Z"/>
  <path mask="url(#d)" d="M18 24 H58 Q68 24 68 34 V60 Q68 70 58 70 H34 L16 86 V70 Q8 70 8 60 V34 Q8 24 18 24 Z"/>
</g>`;

/**
 * The lens has radius 27 and a stroke of 10, so 22 units remain free inside it; the small car has
 * to fit within that circle.
 */
const LOOKING = `
<circle cx="40" cy="40" r="27" fill="none" stroke-width="10"/>
<path d="M60 60 L86 86" fill="none" stroke-width="14" stroke-linecap="round"/>
<path stroke="none" d="M24 45 V39 L29 35 L33 28 Q34 26 37 26 H45 Q48 26 49 28 L53 35 L57 39 V45 Z"/>
<circle cx="31" cy="46" r="4.5" stroke="none"/><circle cx="50" cy="46" r="4.5" stroke="none"/>`;

const SAVE = `<path stroke-width="4" stroke-linejoin="round" d="M26 9 H70 Q78 9 78 17 V88 L48 68 L18 88 V17 Q18 9 26 9 Z"/>`;

// engine block: cap, body with chamfers, side mount and exhaust flange
const ENGINE_SHAPE = 'M24 30 H64 L72 38 V78 H38 L24 64 Z';
/**
 * Neighbouring parts overlap by a unit or two, for example the stem down to y = 31 over a body
 * that starts at 30, so that no hairline shows between them after antialiasing. The three slots
 * are cut by the mask, and the lowest starts further right because the body's corner is cut off
 * there.
 */
const ENGINE = `
<rect x="33" y="12" width="26" height="8" rx="2" stroke="none"/>
<rect x="42" y="19" width="8" height="12" stroke="none"/>
<defs><mask id="f" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96"><rect width="96" height="96" fill="white"/>
  <rect x="36" y="43" width="26" height="5" rx="2.5" fill="black"/><rect x="36" y="53" width="26" height="5" rx="2.5" fill="black"/><rect x="40" y="63" width="22" height="5" rx="2.5" fill="black"/>
</mask></defs>
<path mask="url(#f)" stroke="none" d="${ENGINE_SHAPE}"/>
<rect x="14" y="46" width="11" height="14" stroke="none"/>
<rect x="8" y="38" width="8" height="30" rx="2" stroke="none"/>
<rect x="71" y="46" width="10" height="14" stroke="none"/>
<rect x="80" y="36" width="8" height="34" rx="2" stroke="none"/>`;

const NEW_ENGINE = `
<g fill="none" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">
  <path d="M34 14 H58"/><path d="M46 14 V30"/>
  <path d="${ENGINE_SHAPE}"/>
  <path d="M24 53 H12 M12 42 V64"/>
  <path d="M72 53 H84 M84 42 V64"/>
  <path d="M50 40 L42 55 H54 L46 68" stroke-width="5"/>
</g>`;

/**
 * The x positions of the three gear columns, shared by both gearbox glyphs. The connecting lines
 * repeat the numbers in their path data, so a change here needs the same change there.
 */
const SHIFT_POINTS = [20, 48, 76];
const TRANSMISSION = `
<g fill="none" stroke-width="8" stroke-linecap="round">
  <path d="M20 20 V76 M48 20 V76 M76 20 V76 M20 48 H76"/>
</g>
<g stroke="none">${SHIFT_POINTS.map((x) => `<circle cx="${x}" cy="18" r="10"/>`).join('')}
${SHIFT_POINTS.map((x) => `<circle cx="${x}" cy="78" r="10"/>`).join('')}</g>`;

/**
 * The outlined version: the third column ends at the crossbar and has the letter R below it in
 * place of a circle. Lines stop just short of the hollow circles: the upper ones have an inner
 * edge at 18 + 9 - 3 = 24, while a line from 28 with its round cap reaches 25.
 */
const NEW_TRANSMISSION = `
<g fill="none" stroke-width="6" stroke-linecap="round">
  <path d="M20 28 V68 M48 28 V68 M76 28 V48 M20 48 H76"/>
  ${SHIFT_POINTS.map((x) => `<circle cx="${x}" cy="18" r="9"/>`).join('')}
  ${[20, 48].map((x) => `<circle cx="${x}" cy="78" r="9"/>`).join('')}
</g>
<text x="76" y="87" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" stroke="none">R</text>`;

const DRIVE = `
<g stroke="none">
  <rect x="10" y="8" width="18" height="30" rx="5"/><rect x="68" y="8" width="18" height="30" rx="5"/>
  <rect x="10" y="58" width="18" height="30" rx="5"/><rect x="68" y="58" width="18" height="30" rx="5"/>
  <circle cx="48" cy="73" r="10"/><rect x="40" y="16" width="16" height="12" rx="3"/>
</g>
<g fill="none" stroke-width="7"><path d="M28 23 H68 M28 73 H68 M48 23 V73"/></g>`;

/**
 * The hollow counterpart of DRIVE. As nothing is filled, lines would show through the circle, so
 * they end on its edge: 48 - 8 = 40 and 48 + 8 = 56 across, and 73 - 8 = 65 for the shaft.
 */
const DRIVE_TYPE = `
<g fill="none" stroke-width="6" stroke-linejoin="round">
  <rect x="11" y="9" width="16" height="28" rx="5"/><rect x="69" y="9" width="16" height="28" rx="5"/>
  <rect x="11" y="59" width="16" height="28" rx="5"/><rect x="69" y="59" width="16" height="28" rx="5"/>
  <path d="M27 23 H69 M27 73 H40 M56 73 H69 M48 23 V65"/>
  <circle cx="48" cy="73" r="8"/>
</g>`;

/**
 * The body outline is left open at the wheels. It stops at x = 16 and 34 around the first one (25
 * ± 9) and at 62 and 80 around the second (71 ± 9), so no line crosses a wheel.
 */
const CAR_SIDE_OUTLINE = `
<g fill="none" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">
  <path d="M16 66 H8 V52 Q8 46 14 45 L28 42 L38 30 Q41 26 47 26 H62 Q67 26 70 30 L80 42 Q88 43 88 50 V66 H80"/>
  <path d="M34 66 H62"/>
  <path d="M34 42 H78"/><path d="M54 28 V42"/>
  <circle cx="25" cy="66" r="9"/><circle cx="71" cy="66" r="9"/>
</g>`;

// ---------------------------------------------------------------------------
// Vector tab icons (plain SVG, one colour)

function dealerCarSvg() {
  // a car seen from the front under a showroom roof
  return svg(
    96,
    96,
    `<g fill="#000000">
  <path d="M48 4 L92 26 L88 33 L48 13 L8 33 L4 26 Z"/>
  <path fill-rule="evenodd" d="M28 38 H68 Q72 38 74 42 L80 56 Q86 58 86 64 V80 Q86 82 84 82 H79 V88 Q79 91 76 91 H68 Q65 91 65 88 V82 H31 V88 Q31 91 28 91 H20 Q17 91 17 88 V82 H12 Q10 82 10 80 V64 Q10 58 16 56 L22 42 Q24 38 28 38 Z
     M29 45 L25 56 H71 L67 45 Z
     M17 66 A5 5 0 1 0 27 66 A5 5 0 1 0 17 66 Z M69 66 A5 5 0 1 0 79 66 A5 5 0 1 0 69 66 Z
     M36 70 H60 V74 H36 Z"/>
</g>`,
    '0 0 96 96',
  );
}

/**
 * The second arrow is the first one turned by 180° about the centre (48, 48): each point (x, y)
 * becomes (96 - x, 96 - y), so 16 42 turns into 80 54. Change both together to keep the symmetry.
 */
function negotiationSvg() {
  // two curved arrows turning about a dollar coin: the back-and-forth of an offer;
  // the dollar sign is cut out of the coin so that any tint keeps it visible
  return svg(
    96,
    96,
    `<defs>
  <mask id="dollar" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
    <rect width="96" height="96" fill="#ffffff"/>
    <path d="M55 40 C53.5 37.5 51 36.5 48 36.5 C44 36.5 41.5 38.5 41.5 41.5 C41.5 48.5 55 45 55 53 C55 56.5 52 58.5 48 58.5 C44.5 58.5 42 57 40.5 54.5 M48 32 V63"
          fill="none" stroke="#000000" stroke-width="4.5" stroke-linecap="round"/>
  </mask>
</defs>
<g fill="#000000" stroke="#000000">
  <path d="M16 42 A33 33 0 0 1 74 22" fill="none" stroke-width="8" stroke-linecap="round"/>
  <path d="M86 12 L82 38 L60 26 Z" stroke-width="3" stroke-linejoin="round"/>
  <path d="M80 54 A33 33 0 0 1 22 74" fill="none" stroke-width="8" stroke-linecap="round"/>
  <path d="M10 84 L14 58 L36 70 Z" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="48" cy="48" r="19" stroke="none" mask="url(#dollar)"/>
</g>`,
    '0 0 96 96',
  );
}

/**
 * The head is drawn lying flat around (36, 34) and then rotated about that same point, which keeps
 * its coordinates simple. The handle is outside the rotated group, already drawn on the diagonal,
 * at a right angle to the turned head.
 */
function auctionSvg() {
  // a gavel over its sound block, 4:5 upright
  return svg(
    80,
    100,
    `<g fill="#000000">
  <g transform="rotate(-45 36 34)">
    <rect x="14" y="24" width="44" height="20" rx="3"/>
    <rect x="8" y="18" width="12" height="32" rx="3"/>
    <rect x="52" y="18" width="12" height="32" rx="3"/>
  </g>
  <path d="M42 40 L72 70" stroke="#000000" stroke-width="10" stroke-linecap="round"/>
  <rect x="14" y="76" width="36" height="10" rx="2"/>
  <rect x="6" y="86" width="52" height="10" rx="3"/>
</g>`,
    '0 0 80 100',
  );
}

// ---------------------------------------------------------------------------
// Marks and placeholders

function sold() {
  const S = 360;
  // The first noise shifts the edges by at most 2.5 units, half the scale of 5. The second becomes
  // an alpha of 8.6 - 12 * red: up to about 0.63 the ink stays whole, above about 0.72 it
  // vanishes, and the composite keeps ink only where that alpha remains. textLength holds the word
  // at 222 units whichever font is found, so it always leaves 23 on each side of the inner frame.
  const body = `
<defs>
  <filter id="rough" x="-5%" y="-5%" width="110%" height="110%">
    <feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="2" seed="4" result="warp"/>
    <feDisplacementMap in="SourceGraphic" in2="warp" scale="5" xChannelSelector="R" yChannelSelector="G" result="edge"/>
    <feTurbulence type="fractalNoise" baseFrequency="0.32" numOctaves="3" seed="9" result="grain"/>
    <feColorMatrix in="grain" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  -12 0 0 0 8.6" result="keep"/>
    <feComposite in="edge" in2="keep" operator="in"/>
  </filter>
</defs>
<g filter="url(#rough)" transform="rotate(-18 180 180)" fill="#D32F2F" stroke="#D32F2F">
  <rect x="28" y="108" width="304" height="144" rx="20" fill="none" stroke-width="13"/>
  <rect x="46" y="126" width="268" height="108" rx="10" fill="none" stroke-width="4"/>
  <text x="180" y="214" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="92" textLength="222" lengthAdjust="spacingAndGlyphs" stroke="none">SOLD</text>
</g>`;
  return { w: S, h: S, svg: svg(S, S, body) };
}

function noImage() {
  const W = 512;
  const H = 384;
  // Read the transforms from right to left: the car's point (48, 52) moves to the origin, is
  // enlarged 2.3 times and lands at (256, 170), centred across the width. The wheel arches have
  // radius 11 and the wheels 8, which leaves a ring of 3 units between them. Windows are even-odd
  // holes.
  const body = `
<rect width="${W}" height="${H}" fill="#ECEFF1"/>
<g transform="translate(256 170) scale(2.3) translate(-48 -52)" fill="#B0BEC5">
  <path fill-rule="evenodd" d="M18 70 H8 Q4 70 4 66 V54 Q4 46 12 45 L27 42 L39 29 Q43 25 49 25 H63 Q69 25 72 29 L83 42 Q92 44 92 52 V66 Q92 70 88 70 H82
     A11 11 0 0 0 60 70 H40 A11 11 0 0 0 18 70 Z
     M41 31 L32 41 H54 V31 Z M60 31 V41 H77 L69 31 Z"/>
  <circle cx="29" cy="70" r="8"/><circle cx="71" cy="70" r="8"/>
</g>
<text x="256" y="300" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" letter-spacing="6" fill="#90A4AE">NO IMAGE</text>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

function vehicleCheck() {
  const W = 480;
  const H = 120;
  // The tick is cut out of the shield, so it shows the background. Both halves of the name are
  // tspans of one text element, so the second starts where the first ends, whatever width the font
  // gives it.
  const body = `
<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">
  <rect width="${W}" height="${H}" fill="white"/>
  <path d="M28 60 L42 74 L68 46" fill="none" stroke="black" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
</mask></defs>
<path mask="url(#m)" fill="#2E9E4F" d="M48 8 L86 20 V54 C86 82 68 100 48 112 C28 100 10 82 10 54 V20 Z"/>
<text x="102" y="70" font-family="${FONT}" font-weight="700" font-size="52" letter-spacing="-1"><tspan fill="${BRAND_DEEP}">Vehicle</tspan><tspan fill="#2E9E4F">Check</tspan></text>
<text x="104" y="100" font-family="${FONT}" font-weight="700" font-size="17" letter-spacing="5.2" fill="#6B7C88">VEHICLE HISTORY REPORT</text>`;
  return { w: W, h: H, svg: svg(W, H, body) };
}

// ---------------------------------------------------------------------------

const PICTURES = {
  'logo.png': () => logoHorizontal('#FFFFFF'),
  'logo2.png': () => logoStacked(BRAND),
  'bg5.png': bg5,
  'bg.png': bg,
  'bg2.jpg': bg2,
  'bg-s.png': bgShade,
  'home.png': () => icon(HOME),
  'bids.png': () => icon(BIDS),
  'messages.png': () => icon(MESSAGES),
  'looking.png': () => icon(LOOKING),
  'save.png': () => icon(SAVE),
  'engine.png': () => icon(ENGINE, BRAND),
  'transmission.png': () => icon(TRANSMISSION, BRAND),
  'drive.png': () => icon(DRIVE, BRAND),
  'new_engine.png': () => icon(NEW_ENGINE, BRAND),
  'new_transmission.png': () => icon(NEW_TRANSMISSION, BRAND),
  'drive_type.png': () => icon(DRIVE_TYPE, BRAND),
  'vehicle_type.png': () => icon(CAR_SIDE_OUTLINE, BRAND),
  'autocheck.png': vehicleCheck,
  'sold.png': sold,
  'no_image.png': noImage,
  'dealer_car.svg': () => ({ vector: true, svg: dealerCarSvg() }),
  'negotiation.svg': () => ({ vector: true, svg: negotiationSvg() }),
  'auction.svg': () => ({ vector: true, svg: auctionSvg() }),
};

async function main() {
  const args = process.argv.slice(2);
  // Arguments starting with two dashes are never taken as picture names, so --sheet alone still
  // redraws everything, while --sheet logo.png redraws one picture.
  const sheet = args.includes('--sheet');
  const names = args.filter((a) => !a.startsWith('--'));
  const selected = names.length ? names : Object.keys(PICTURES);
  // Names are checked before any folder is made or the browser starts, so a typing mistake leaves
  // the existing pictures untouched.
  for (const n of selected) if (!PICTURES[n]) throw new Error(`unknown picture ${n}`);

  fs.mkdirSync(SRC_DIR, { recursive: true });
  fs.mkdirSync(OUT_DIR, { recursive: true });

  // The same chromium and flags as the browser tests: found on PATH or in CHROMIUM_PATH.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // With a scale factor of 1, one SVG unit of width or height becomes one pixel in the file,
    // even when the host has a dense display.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Renders one SVG in the shared page and saves it. Calls must not overlap, since each one
    // replaces the viewport and the content of the same page. The page style removes margins and
    // makes the SVG a block, so that it starts at the corner and fits the clip exactly.
    const shoot = async (markup, w, h, file, jpeg) => {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${markup}</body></html>`,
      );
      // Waits for font loading to settle, so that text is not captured halfway.
      await page.evaluate(() => document.fonts.ready);
      const clip = { x: 0, y: 0, width: w, height: h };
      // omitBackground drops the browser's white page colour and so keeps transparent areas in the
      // PNG. JPEG has no alpha channel, so that branch leaves it out.
      if (jpeg) await page.screenshot({ path: file, type: 'jpeg', quality: 84, clip });
      else await page.screenshot({ path: file, type: 'png', omitBackground: true, clip });
    };

    for (const name of selected) {
      const pic = PICTURES[name]();
      const base = name.replace(/\.[a-z]+$/, '');
      // The source is saved before rendering, so it is there to inspect even if the screenshot
      // fails.
      fs.writeFileSync(path.join(SRC_DIR, `${base}.svg`), pic.svg);
      const out = path.join(OUT_DIR, name);
      if (pic.vector) {
        // Vector pictures skip the browser: the asset and the saved source are the same text.
        fs.writeFileSync(out, pic.svg);
      } else {
        await shoot(pic.svg, pic.w, pic.h, out, pic.jpeg);
      }
      // Read back from disk after writing, so the figure is the size of the finished file.
      const size = fs.statSync(out).size;
      console.log(`${name.padEnd(22)} ${pic.vector ? 'vector' : `${pic.w}x${pic.h}`}  ${(size / 1024).toFixed(1)} KB`);
    }

    if (sheet) {
      // every picture on a grey/white/blue backdrop, for a quick look
      const cells = Object.keys(PICTURES)
        .map((n) => {
          const src = path.join(OUT_DIR, n);
          // A picture that has not been drawn yet is left out of the sheet and does not stop it.
          if (!fs.existsSync(src)) return '';
          const mime = n.endsWith('.svg') ? 'image/svg+xml' : n.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
          // Embedding the bytes as a data URI lets the page show them without having to load local
          // files. Each SVG in an img is also a document of its own, so ids such as "m" or "sky"
          // used in several pictures do not clash.
          const data = fs.readFileSync(src).toString('base64');
          // The white logo would vanish on white, so it gets the brand colour, and the transparent
          // shade gets a tan backdrop that makes its fade visible.
          const bgc = n === 'logo.png' ? BRAND : n === 'bg-s.png' ? '#c8a070' : '#ffffff';
          return `<div style="display:inline-block;margin:6px;padding:6px;background:${bgc};border:1px solid #ccc;vertical-align:top;font:11px sans-serif">
            <img src="data:${mime};base64,${data}" style="max-width:360px;max-height:240px;display:block"/>${n}</div>`;
        })
        .join('');
      await page.setViewportSize({ width: 1600, height: 1200 });
      await page.setContent(`<body style="margin:0;background:#ddd">${cells}</body>`);
      // fullPage extends the capture beyond the 1200-pixel viewport, so the sheet grows with the
      // number of pictures.
      await page.screenshot({ path: '/tmp/asset-sheet.png', fullPage: true });
      console.log('contact sheet: /tmp/asset-sheet.png');
    }
  } finally {
    // Runs after a failure too; otherwise the Chromium process could outlive the error.
    await browser.close();
  }
}

// A failure in any step ends the command with exit code 1, so calling scripts can notice it.
// Pictures finished before the error stay on disk.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
