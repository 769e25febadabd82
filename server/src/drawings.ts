/** Simple SVG car pictures for the seeded photo names, drawn in the car's colour. */
import { hashText } from './util';

/**
 * 'side' has no case of its own in carDrawing and is drawn by the default branch, so a view added
 * here without a case would come out as a side view.
 */
export type View = 'side' | 'front' | 'rear' | 'interior' | 'detail';

/**
 * Values have to be "#" and six hex digits, since shade() cuts off the first character and parses
 * the rest. The order matters too: paintOf picks by position, so adding or moving an entry
 * recolours the cars whose colour name is not listed.
 */
const PAINT: Record<string, string> = {
  'Summit White': '#efefec',
  'Midnight Black': '#23262a',
  'Silver Metallic': '#b7bcc2',
  'Ruby Red': '#a3182a',
  'Deep Blue': '#1f3f7a',
  'Graphite Grey': '#4a4f55',
  'Forest Green': '#2f5a3a',
  Burgundy: '#6a1f2d',
};

/**
 * A listed colour name wins. Otherwise the hash of the seed name picks one of the eight paints, so
 * the same name gets the same colour on each call: a hash of 21 gives 21 % 8 = 5, Graphite Grey.
 */
export function paintOf(colorName: string | null, seedName: string): string {
  if (colorName && PAINT[colorName]) return PAINT[colorName];
  const all = Object.values(PAINT);
  return all[hashText(seedName) % all.length];
}

/**
 * Moves each channel towards white for a positive amount and towards black for a negative one. For
 * the red channel 163 of Ruby Red, 0.35 gives 163 + 92 * 0.35 = 195, and -0.5 gives 163 * 0.5,
 * rounded to 82.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // The clamp keeps a channel within one byte; a larger value would spill into its neighbour when
  // the three are joined below.
  const mix = (c: number) => Math.max(0, Math.min(255, Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))));
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  // Padding restores leading zeros lost in the number: red 0, green 18 and blue 21 print as "1215"
  // and have to become "001215" to be a valid colour.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/**
 * Uses numeric references, which XML knows without any declaration: "&" becomes "&#38;". One pass
 * handles all five characters, so the ampersands it inserts are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wraps a drawing in the 800 by 600 canvas the coordinates here are written for. It defines the
 * gradients "sky" and "rim", so `inner` may refer to "rim" but should not reuse either id. Sky,
 * drawing and caption are painted in that order, the caption on top.
 */
function frame(inner: string, caption: string, sky = ['#dfe8f1', '#f7f9fb']): string {
  // Only the caption is escaped; `inner` goes in as markup. An empty caption adds no text element.
  const label = caption
    ? `<text x="780" y="582" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="20" fill="#7a8591">${escapeXml(caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>` +
    `<radialGradient id="rim" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#f4f6f8"/><stop offset="1" stop-color="#8d949b"/></radialGradient></defs>` +
    `<rect width="800" height="600" fill="url(#sky)"/>${inner}${label}</svg>`
  );
}

/**
 * Defines the gradient "paint", from 35% lighter at the top to 35% darker at the bottom. A drawing
 * that fills with url(#paint) has to include this once.
 */
function paintGradient(paint: string): string {
  return (
    `<defs><linearGradient id="paint" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${shade(paint, 0.35)}"/><stop offset="0.45" stop-color="${paint}"/>` +
    `<stop offset="1" stop-color="${shade(paint, -0.35)}"/></linearGradient></defs>`
  );
}

/**
 * Draws a tyre, rim, five spokes and hub around one centre. The rim's fill is the "rim" gradient
 * from frame(), so a wheel is complete only inside a frame.
 */
function wheel(cx: number, cy: number): string {
  const spokes = [0, 72, 144, 216, 288]
    .map((a) => {
      // Degrees to radians, with spokes 72 degrees apart and 30 long. For the wheel at 226, 408
      // the second spoke ends at 235.3, 436.5.
      const r = (a * Math.PI) / 180;
      return `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.cos(r) * 30).toFixed(1)}" y2="${(cy + Math.sin(r) * 30).toFixed(1)}" stroke="#6f767d" stroke-width="6" stroke-linecap="round"/>`;
    })
    .join('');
  return (
    `<circle cx="${cx}" cy="${cy}" r="56" fill="#1b1c1e"/><circle cx="${cx}" cy="${cy}" r="36" fill="url(#rim)"/>` +
    `${spokes}<circle cx="${cx}" cy="${cy}" r="8" fill="#50565c"/>`
  );
}

export type Shape = 'sedan' | 'suv' | 'pickup' | 'van';

/** The body type of the catalogue as the silhouette drawn for it. */
export function shapeOf(bodyType: string): Shape {
  // The match is exact, case included. Other names and the empty text, which the picture host
  // passes when a drawing has no body type, fall through to the sedan.
  if (bodyType === 'SUV') return 'suv';
  if (bodyType === 'Pickup') return 'pickup';
  if (bodyType === 'Cargo' || bodyType === 'Passenger') return 'van';
  return 'sedan';
}

interface Silhouette {
  /**
   * A closed SVG path, filled with the paint gradient.
   */
  body: string;
  windows: string[];
  /**
   * The upper end of the line between the doors; side() draws it straight down to y 398.
   */
  door: [number, number];
  /**
   * The left edges of the door handles; their height is the same for each shape.
   */
  handles: number[];
  /**
   * Markup laid over the body, used by the pickup alone.
   */
  extra?: string;
}

/**
 * The four outlines close along y 408 and run from about x 100 to 713. side() relies on that,
 * because it puts wheels, lamps and shadow at the same places for each shape; an outline of
 * another length would leave them off the car.
 */
const SILHOUETTES: Record<Shape, Silhouette> = {
  sedan: {
    body: 'M112 408 L100 344 Q104 302 160 293 L252 284 Q302 216 362 206 L502 205 Q560 210 612 284 L690 298 Q716 309 713 352 L706 408 Z',
    windows: ['M272 284 Q316 226 366 219 L430 219 L430 284 Z', 'M444 219 L496 219 Q540 223 584 284 L444 284 Z'],
    door: [437, 290],
    handles: [380, 500],
  },
  suv: {
    body: 'M108 408 L100 300 Q102 258 140 252 L222 188 Q232 182 250 182 L520 182 Q560 186 600 262 L690 282 Q716 294 713 350 L706 408 Z',
    windows: ['M152 256 L228 196 L328 196 L328 256 Z', 'M342 196 L432 196 L432 256 L342 256 Z', 'M446 196 L514 196 Q546 202 578 256 L446 256 Z'],
    door: [438, 262],
    handles: [390, 500],
  },
  pickup: {
    body: 'M100 408 L100 292 L338 292 L338 262 L366 204 L500 202 Q546 206 592 282 L690 298 Q716 308 713 352 L706 408 Z',
    windows: ['M378 214 L434 214 L434 282 L352 282 Z', 'M446 214 L494 214 Q528 220 562 282 L446 282 Z'],
    door: [440, 288],
    handles: [400, 505],
    extra: '<path d="M108 300 L330 300" stroke="#000" stroke-width="3" opacity="0.25"/>',
  },
  van: {
    body: 'M100 408 L100 232 Q100 170 160 168 L522 168 Q570 170 612 262 L690 282 Q716 294 713 350 L706 408 Z',
    windows: ['M168 186 L300 186 L300 250 L168 250 Z', 'M314 186 L440 186 L440 250 L314 250 Z', 'M454 186 L516 186 Q552 192 586 256 L454 256 Z'],
    door: [447, 262],
    handles: [400, 505],
  },
};

/**
 * SVG paints in document order, so the parts are listed from back to front: ground, shadow, body,
 * glass, trim, lamps. The wheels come last to cover the lower edge of the body.
 */
function side(paint: string, shape: Shape): string {
  const glass = '#9fb3c4';
  const dark = shade(paint, -0.5);
  const s = SILHOUETTES[shape];
  return (
    paintGradient(paint) +
    `<rect y="430" width="800" height="170" fill="#cfd5da"/>` +
    `<ellipse cx="405" cy="458" rx="330" ry="22" fill="#000" opacity="0.18"/>` +
    `<path d="${s.body}" fill="url(#paint)" stroke="${dark}" stroke-width="3"/>` +
    s.windows.map((w) => `<path d="${w}" fill="${glass}"/>`).join('') +
    `<line x1="${s.door[0]}" y1="${s.door[1]}" x2="${s.door[0]}" y2="398" stroke="${shade(paint, -0.45)}" stroke-width="3"/>` +
    s.handles.map((x) => `<rect x="${x}" y="308" width="30" height="7" rx="3" fill="${dark}"/>`).join('') +
    (s.extra ?? '') +
    `<ellipse cx="696" cy="318" rx="12" ry="9" fill="#fff6d5" stroke="#c9b97a" stroke-width="2"/>` +
    `<rect x="102" y="310" width="14" height="22" rx="4" fill="#c0282d"/>` +
    `<path d="M150 360 L680 360" stroke="${shade(paint, 0.25)}" stroke-width="3" opacity="0.6"/>` +
    wheel(226, 408) +
    wheel(598, 408)
  );
}

/**
 * Front and rear share one outline; only the lamp colour and the middle piece, a grille or a
 * number plate, differ. The tyres come before the body, which covers them down to y 440 and leaves
 * the last 30 units showing.
 */
function frontOrRear(paint: string, rear: boolean): string {
  const light = rear ? '#c0282d' : '#fff6d5';
  const middle = rear
    ? `<rect x="340" y="372" width="120" height="34" rx="4" fill="#f4f4f0" stroke="#333" stroke-width="2"/><text x="400" y="396" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#233">DRV 2024</text>`
    : `<rect x="310" y="330" width="180" height="54" rx="12" fill="#26292d"/><path d="M320 345 H480 M320 358 H480 M320 371 H480" stroke="#565b61" stroke-width="4"/>`;
  return (
    paintGradient(paint) +
    `<rect y="455" width="800" height="145" fill="#cfd5da"/>` +
    `<ellipse cx="400" cy="470" rx="270" ry="18" fill="#000" opacity="0.18"/>` +
    `<rect x="160" y="400" width="70" height="70" rx="12" fill="#1b1c1e"/><rect x="570" y="400" width="70" height="70" rx="12" fill="#1b1c1e"/>` +
    `<path d="M170 440 L180 330 Q190 300 230 292 L290 190 Q300 176 320 176 L480 176 Q500 176 510 190 L570 292 Q610 300 620 330 L630 440 Z" fill="url(#paint)" stroke="${shade(paint, -0.5)}" stroke-width="3"/>` +
    `<path d="M302 198 L498 198 L548 288 L252 288 Z" fill="#9fb3c4"/>` +
    `<ellipse cx="232" cy="338" rx="34" ry="18" fill="${light}"/><ellipse cx="568" cy="338" rx="34" ry="18" fill="${light}"/>` +
    middle +
    `<rect x="190" y="410" width="420" height="16" rx="8" fill="${shade(paint, -0.4)}"/>`
  );
}

/**
 * The paint shows only as the stripe along the dashboard, as a plain colour, so no paint gradient
 * is defined here.
 */
function interior(paint: string): string {
  return (
    `<rect y="0" width="800" height="260" fill="#b9cfe0"/><rect y="230" width="800" height="60" fill="#8aa07a"/>` +
    `<path d="M0 300 Q400 200 800 300 L800 600 L0 600 Z" fill="#2b2e33"/>` +
    `<path d="M0 330 Q400 240 800 330" stroke="${paint}" stroke-width="10" fill="none"/>` +
    `<circle cx="270" cy="430" r="120" fill="none" stroke="#141518" stroke-width="26"/>` +
    `<circle cx="270" cy="430" r="34" fill="#141518"/><path d="M160 450 L236 436 M304 436 L380 450 M270 464 L270 545" stroke="#141518" stroke-width="22"/>` +
    `<rect x="470" y="330" width="170" height="105" rx="10" fill="#0f1a24" stroke="#555" stroke-width="4"/>` +
    `<rect x="486" y="346" width="138" height="73" rx="4" fill="#1f4f73"/>` +
    `<circle cx="520" cy="490" r="16" fill="#444"/><circle cx="590" cy="490" r="16" fill="#444"/>`
  );
}

/**
 * A close-up of painted metal with a scratch inside a dashed ring. The hash of the seed sets the
 * place, so one picture name keeps its mark where it is from one call to the next.
 */
function detail(paint: string, seed: string): string {
  const h = hashText(seed);
  const x = 180 + (h % 300);
  // Takes higher bits of the same hash, so the height does not simply follow x. A hash of 1000
  // gives x = 180 + 100 = 280 and y = 220 + 3 = 223.
  const y = 220 + ((h >> 8) % 140);
  return (
    paintGradient(paint) +
    `<rect width="800" height="600" fill="url(#paint)"/>` +
    `<path d="M0 180 Q400 130 800 200" stroke="${shade(paint, 0.45)}" stroke-width="18" fill="none" opacity="0.6"/>` +
    `<path d="M${x} ${y} l40 12 l26 -9 l38 18 l30 -4" stroke="#e9e4da" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<circle cx="${x + 70}" cy="${y + 10}" r="95" fill="none" stroke="#f5c400" stroke-width="8" stroke-dasharray="18 12"/>` +
    `<rect x="40" y="520" width="260" height="40" rx="6" fill="#fff" opacity="0.85"/>` +
    `<text x="56" y="548" font-family="Helvetica, Arial, sans-serif" font-size="20" fill="#333">Condition photo</text>`
  );
}

/** The picture for a seeded name; `caption` is drawn small in a corner (empty for thumbnails). */
export function carDrawing(view: View, paint: string, caption: string, seed: string, shape: Shape = 'sedan'): string {
  // Nothing here depends on time or chance, so equal arguments give equal markup, and the picture
  // host can keep the rendered PNG. `seed` matters only to the detail view and `shape` only to the
  // side view.
  switch (view) {
    case 'front':
      return frame(frontOrRear(paint, false), caption);
    case 'rear':
      return frame(frontOrRear(paint, true), caption);
    case 'interior':
      return frame(interior(paint), caption);
    case 'detail':
      // The detail drawing has its own label in the lower left, so the caption passed in is not
      // used.
      return frame(detail(paint, seed), '');
    default:
      return frame(side(paint, shape), caption);
  }
}

/** The generic picture served for "missing.png". */
export function missingPicture(): string {
  // The text is part of the drawing, so the caption stays empty; the last argument replaces the
  // default sky with a greyer one.
  return frame(
    `<rect x="300" y="220" width="200" height="140" rx="18" fill="#c3cad1"/><rect x="360" y="196" width="80" height="34" rx="8" fill="#c3cad1"/>` +
      `<circle cx="400" cy="290" r="44" fill="#eef1f4"/><circle cx="400" cy="290" r="28" fill="#c3cad1"/>` +
      `<text x="400" y="420" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="#8a949e">No photo available</text>`,
    '',
    ['#eef1f4', '#e2e7ec'],
  );
}
