import { drawPng, type Rgb } from './png';

/*
 * Small pictures the sandbox draws for the app: payment-method tiles (a plain coloured tile with the
 * method's initials, no vendor's logo) and perk icons. Drawn per request from a 5 x 7 pixel font.
 */

// Each letter: seven rows of five cells, top to bottom, "#" filled.
const glyphs: Record<string, string> = {
  A: '.###./#...#/#...#/#####/#...#/#...#/#...#',
  B: '####./#...#/#...#/####./#...#/#...#/####.',
  C: '.###./#...#/#..../#..../#..../#...#/.###.',
  D: '####./#...#/#...#/#...#/#...#/#...#/####.',
  E: '#####/#..../#..../####./#..../#..../#####',
  F: '#####/#..../#..../####./#..../#..../#....',
  G: '.###./#...#/#..../#.###/#...#/#...#/.####',
  H: '#...#/#...#/#...#/#####/#...#/#...#/#...#',
  I: '.###./..#../..#../..#../..#../..#../.###.',
  J: '..###/...#./...#./...#./...#./#..#./.##..',
  K: '#...#/#..#./#.#../##.../#.#../#..#./#...#',
  L: '#..../#..../#..../#..../#..../#..../#####',
  M: '#...#/##.##/#.#.#/#...#/#...#/#...#/#...#',
  N: '#...#/##..#/#.#.#/#..##/#...#/#...#/#...#',
  O: '.###./#...#/#...#/#...#/#...#/#...#/.###.',
  P: '####./#...#/#...#/####./#..../#..../#....',
  Q: '.###./#...#/#...#/#...#/#.#.#/#..#./.##.#',
  R: '####./#...#/#...#/####./#.#../#..#./#...#',
  S: '.####/#..../#..../.###./....#/....#/####.',
  T: '#####/..#../..#../..#../..#../..#../..#..',
  U: '#...#/#...#/#...#/#...#/#...#/#...#/.###.',
  V: '#...#/#...#/#...#/#...#/#...#/.#.#./..#..',
  W: '#...#/#...#/#...#/#.#.#/#.#.#/#.#.#/.#.#.',
  X: '#...#/#...#/.#.#./..#../.#.#./#...#/#...#',
  Y: '#...#/#...#/.#.#./..#../..#../..#../..#..',
  Z: '#####/....#/...#./..#../.#.../#..../#####',
};

function glyphCell(letter: string, column: number, row: number): boolean {
  return glyphs[letter]?.split('/')[row]?.[column] === '#';
}

/**
 * The initials of a name: an abbreviation stays as it is ("FPS"), one word gives the capitals of its
 * parts ("PayPal" gives "PP", "Octopus" "O"), several words their first letters ("WeChat Pay" gives "WP").
 */
export function initialsOf(name: string): string {
  const words = name.split(/[^A-Za-z]+/).filter((word) => word !== '');
  if (words.length === 0) return '';
  if (words.length > 1) return words.map((word) => word[0].toUpperCase()).join('').slice(0, 3);
  const [word] = words;
  if (word === word.toUpperCase()) return word.slice(0, 3);
  return (word[0] + word.slice(1).replace(/[^A-Z]/g, '')).toUpperCase().slice(0, 3);
}

const white: Rgb = [255, 255, 255];

/** A square tile of `colour` with `text` (letters A-Z) in white across its middle. */
export function letterTile(text: string, colour: Rgb, size = 48): Buffer {
  const letters = [...text].filter((letter) => glyphs[letter] !== undefined);
  // Each letter is 5 cells wide with one cell between letters; the text takes about 70 % of the tile.
  const columns = Math.max(1, letters.length * 6 - 1);
  const cell = Math.min((size * 0.76) / columns, (size * 0.5) / 7);
  const left = Math.floor((size - columns * cell) / 2);
  const top = Math.floor((size - 7 * cell) / 2);
  const radius = size * 0.2;
  return drawPng(size, size, (x, y) => {
    // Outside the rounded corners the tile is white, as the app's rows are.
    const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
    const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
    if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius ** 2) return white;
    const column = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (x < left || y < top || row >= 7) return colour;
    const letter = letters[Math.floor(column / 6)];
    return letter !== undefined && column % 6 < 5 && glyphCell(letter, column % 6, row) ? white : colour;
  });
}

const methodColours: Record<string, Rgb> = {
  PAYPAL: [0, 48, 135],
  FPS: [230, 0, 18],
  WECHATAPP: [9, 187, 7],
  ALIPAY_HK: [22, 119, 255],
  ALIPAY_CN: [22, 119, 255],
  OCTOPUS: [240, 130, 0],
  APPLEPAY: [40, 40, 40],
};

/** The names the tiles' initials come from; a method not listed uses its code. */
const methodNames: Record<string, string> = {
  PAYPAL: 'PayPal',
  FPS: 'FPS',
  WECHATAPP: 'WeChat Pay',
  ALIPAY_HK: 'Alipay HK',
  ALIPAY_CN: 'Alipay',
  OCTOPUS: 'Octopus',
  APPLEPAY: 'Apple Pay',
};

/** The tile of a payment method (its code, "PAYPAL"), or null for a method the sandbox does not know. */
export function payMethodTile(method: string): Buffer | null {
  const colour = methodColours[method];
  if (!colour) return null;
  return letterTile(initialsOf(methodNames[method] ?? method), colour);
}

/** Where the static host serves the tile of a payment method. */
export function payMethodIconUrl(staticOrigin: string, method: string): string {
  return `${staticOrigin.replace(/\/$/, '')}/images/orders/pay/${method.toLowerCase()}.png`;
}

/** A perk's icon: a purple disc with a white tick, the same for every perk type. */
export function perkIcon(size = 40): Buffer {
  const purple: Rgb = [110, 38, 191];
  const c = size / 2;
  const tick = (x: number, y: number) => {
    // Two strokes of the tick, as distances to the segments (0.3, 0.52) - (0.45, 0.67) - (0.72, 0.36).
    const near = (ax: number, ay: number, bx: number, by: number) => {
      const [px, py, dx, dy] = [x - ax * size, y - ay * size, (bx - ax) * size, (by - ay) * size];
      const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
      return (px - t * dx) ** 2 + (py - t * dy) ** 2 <= (size * 0.06) ** 2;
    };
    return near(0.3, 0.52, 0.45, 0.67) || near(0.45, 0.67, 0.72, 0.36);
  };
  return drawPng(size, size, (x, y) => {
    if ((x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 > (c - 1) ** 2) return white;
    return tick(x + 0.5, y + 0.5) ? white : purple;
  });
}
