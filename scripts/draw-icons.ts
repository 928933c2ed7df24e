/*
 * Draws the shared icons as PNG files (1x, 2x, 3x). Run: npx tsx scripts/draw-icons.ts
 * Shapes are given in a square design grid.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { arc, disc, ellipseRing, encodePng, hex, type Layer, minus, type Point, polygon, polyline, quadratic, render, ring, roundedRect, roundedRectRing, segment, union } from './raster';

/**
 * Changing a constant recolours the icons that name it, while layers that call hex() in place keep
 * their own colour. The checkout's script has its own copies of purple, dark and grey, so a change
 * to one of those has to be made in both scripts to keep the icons alike.
 */
const purple = hex('#6E26BF');
const dark = hex('#333333');
const white = hex('#FFFFFF');
const grey = hex('#CFCFCF');
const green = hex('#1AC27C');
const black = hex('#000000');
/**
 * Shared by the password_show and password_hide icons, so switching between them changes the shape
 * but not the colour.
 */
const eyeGrey = hex('#95949D');

// An envelope: the frame and the flap's two strokes.
const envelope = (left: number, top: number, right: number, bottom: number, stroke: number) =>
  union(
    roundedRectRing(left, top, right, bottom, 1.5, stroke),
    polyline([[left + 1, top + 1], [(left + right) / 2, (top + bottom) / 2 + 0.5], [right - 1, top + 1]], stroke),
  );
/**
 * The outline of the open eye, reaching from 4 to 20 across and from 7.4 to 16.6 down along its
 * centre line. The pupil in password_show has the same centre, [12, 12], so the two must move
 * together.
 */
const eye = ellipseRing([12, 12], 8, 4.6, 0.75);
/**
 * Fills the folded map of location_image; the white fold lines are layered over it and need the
 * contrast.
 */
const lilac = hex('#E9DDF7');

// Map pin: a round head narrowing to a point, with a hole.
function pin(cx: number, top: number, radius: number): Layer['shape'] {
  // The centre lies one radius below top, which makes top the highest point of the pin. The whole
  // pin is 2.9 radii tall: pin(8, 1.5, 4.6) reaches from 1.5 down to 14.84 and so fits its grid of
  // 16.
  const head = disc([cx, top + radius], radius);
  // Half a radius below the centre the circle is about 0.866 radii wide to either side, so a
  // triangle starting there at 0.86 continues the round edge with hardly a step. For pin(34.5, 1,
  // 11) the triangle begins at y 17.5 and ends in the point at 32.9.
  const tip = polygon([[cx - radius * 0.86, top + radius * 1.5], [cx + radius * 0.86, top + radius * 1.5], [cx, top + radius * 2.9]]);
  // The hole is cut out of the shape and not painted over it, so the pin works on a background of
  // any colour. It is taken from the union, which keeps it open even if the triangle were raised
  // into it.
  return minus(union(head, tip), disc([cx, top + radius], radius * 0.42));
}

// Shield: flat shoulders, sides curving into a point at the bottom.
const shieldRight: Point[] = [[12, 2.5], [20, 5.5], [20, 11], ...quadratic([20, 11], [19.5, 18.5], [12, 21.5], 24)];
/**
 * Mirrors the right side about x = 12, so [20, 5.5] becomes [4, 5.5]. The two end points are left
 * out, since the top one lies on the axis and its reflection would repeat it. Reversing makes the
 * left side run from the bottom up, so that both lists joined form one closed outline; without it
 * the polygon would cross itself.
 */
const shieldLeft: Point[] = shieldRight.slice(1, -1).reverse().map(([x, y]) => [24 - x, y] as Point);

/**
 * Shapes use grid units, while size and height are pixels at 1x. The grid spans the width, so the
 * close icon draws its 24 units across 44 pixels. An icon without a height is square; one with a
 * height keeps the same scale and has a shorter canvas, as in the 24 by 12 coupon titles, whose
 * middle is y 6. Layers run from back to front, so a mark must come after the disc it sits on.
 * File names have to be unique here and in the checkout's script, which writes to the same starter
 * folder.
 */
const icons: { file: string; grid: number; size: number; height?: number; layers: Layer[] }[] = [
  {
    file: 'starter/back_w',
    grid: 24,
    size: 24,
    layers: [{ shape: polyline([[15, 5], [8, 12], [15, 19]], 1.1), color: white }],
  },
  {
    file: 'starter/back',
    grid: 24,
    size: 24,
    layers: [{ shape: polyline([[15, 5], [8, 12], [15, 19]], 1.1), color: black }],
  },
  {
    file: 'starter/check',
    grid: 24,
    size: 24,
    layers: [{ shape: polyline([[5, 12.5], [10, 17.5], [19.5, 7]], 1.1), color: purple }],
  },
  {
    file: 'home/next',
    grid: 20,
    size: 20,
    layers: [{ shape: polyline([[8, 5], [13, 10], [8, 15]], 0.85), color: dark }],
  },
  {
    file: 'home/location_home',
    grid: 16,
    size: 16,
    layers: [{ shape: pin(8, 1.5, 4.6), color: black }],
  },
  {
    // The picture of the site-switch sheet: a folded map under a pin (69 x 45).
    file: 'home/location_image',
    grid: 69,
    size: 69,
    height: 45,
    layers: [
      { shape: polygon([[6, 22], [24, 17], [45, 22], [63, 17], [63, 41], [45, 45], [24, 41], [6, 45]]), color: lilac },
      { shape: union(segment([24, 17], [24, 41], 0.6), segment([45, 22], [45, 45], 0.6)), color: white },
      { shape: roundedRect(27, 35, 42, 38, 1.5), color: hex('#C7B0EA') },
      { shape: pin(34.5, 1, 11), color: purple },
    ],
  },
  {
    file: 'starter/close',
    grid: 24,
    size: 44,
    layers: [{ shape: union(segment([7, 7], [17, 17], 0.8), segment([17, 7], [7, 17], 0.8)), color: dark }],
  },
  {
    file: 'starter/icon_guarantee',
    grid: 24,
    size: 24,
    layers: [
      { shape: polygon([...shieldRight, ...shieldLeft]), color: purple },
      { shape: union(segment([8, 12], [11, 15], 1.1), segment([11, 15], [16.2, 9.2], 1.1)), color: white },
    ],
  },
  {
    file: 'home/search_home',
    grid: 20,
    size: 20,
    layers: [{ shape: union(ring([8.5, 8.5], 5.5, 0.9), segment([12.7, 12.7], [16.6, 16.6], 1.1)), color: purple }],
  },
  {
    file: 'starter/input_clear',
    grid: 20,
    size: 20,
    layers: [
      { shape: disc([10, 10], 8), color: grey },
      { shape: union(segment([7, 7], [13, 13], 0.8), segment([13, 7], [7, 13], 0.8)), color: white },
    ],
  },
  {
    file: 'starter/check_correct',
    grid: 20,
    size: 20,
    layers: [
      { shape: disc([10, 10], 8), color: green },
      { shape: polyline([[6, 10.2], [8.7, 12.9], [14, 7.6]], 0.9), color: white },
    ],
  },
  {
    // The payment-failed notice: an exclamation mark on an accent disc.
    file: 'starter/pay_tip',
    grid: 46,
    size: 46,
    layers: [
      { shape: disc([23, 23], 22), color: hex('#FF4D69') },
      { shape: union(segment([23, 11], [23, 27], 2.4), disc([23, 34], 2.6)), color: white },
    ],
  },
  { file: 'user/email_logo', grid: 24, size: 24, layers: [{ shape: envelope(3, 5.5, 21, 18.5, 0.8), color: purple }] },
  {
    file: 'user/code_logo',
    grid: 64,
    size: 64,
    layers: [
      { shape: disc([32, 32], 30), color: hex('#F1E9FA') },
      { shape: envelope(16, 20, 48, 44, 1.4), color: purple },
      { shape: union(disc([24, 52], 2), disc([32, 52], 2), disc([40, 52], 2)), color: purple },
    ],
  },
  {
    file: 'user/user_delete_tips',
    grid: 58,
    size: 58,
    layers: [
      { shape: disc([29, 29], 27), color: hex('#F1E9FA') },
      { shape: union(segment([29, 15], [29, 34], 2.6), disc([29, 42], 2.8)), color: purple },
    ],
  },
  {
    file: 'user/update_email_success',
    grid: 58,
    size: 58,
    layers: [
      { shape: disc([29, 29], 27), color: hex('#F1E9FA') },
      { shape: polyline([[18, 29.5], [26, 37.5], [41, 22.5]], 2.4), color: purple },
    ],
  },
  { file: 'user/password_show', grid: 24, size: 24, layers: [{ shape: union(eye, disc([12, 12], 2.4)), color: eyeGrey }] },
  {
    file: 'user/password_hide',
    grid: 24,
    size: 24,
    layers: [{ shape: union(polyline(arc([12, 9], 8, 5, 0.15 * Math.PI, 0.85 * Math.PI), 0.75), segment([6, 15.5], [4.5, 17.5], 0.75), segment([12, 14.3], [12, 16.8], 0.75), segment([18, 15.5], [19.5, 17.5], 0.75)), color: eyeGrey }],
  },
  {
    file: 'user/google_logo',
    grid: 24,
    size: 24,
    layers: [
      { shape: minus(ring([12, 12], 7.5, 1.6), polygon([[12, 12], [24, 6], [24, 12.5]])), color: hex('#4285F4') },
      { shape: roundedRect(12, 11, 19.5, 13.2, 0.3), color: hex('#4285F4') },
    ],
  },
  {
    file: 'user/apple_logo',
    grid: 24,
    size: 24,
    layers: [
      { shape: union(disc([9.5, 14], 5.5), disc([14.5, 14], 5.5), disc([12, 17.5], 4.5)), color: black },
      { shape: disc([12, 8.4], 1.9), color: black, erase: true },
      { shape: segment([12.5, 7.5], [15, 4], 1), color: black },
    ],
  },
  {
    file: 'user/setting',
    grid: 24,
    size: 24,
    layers: [
      {
        shape: union(
          ring([12, 12], 6, 1),
          ...[0, 1, 2, 3, 4, 5].map((i) => {
            // Six teeth at steps of 60 degrees make a full turn, so a different number of teeth
            // needs both the list and the divisor changed.
            const angle = (i * Math.PI) / 3;
            // A tooth runs outward from radius 6.5 to 9, starting just outside the ring's centre
            // line at 6 so that it meets the ring without a gap. For i = 0 it goes from [18.5, 12]
            // to [21, 12], for i = 3 from [5.5, 12] to [3, 12].
            return segment([12 + 6.5 * Math.cos(angle), 12 + 6.5 * Math.sin(angle)], [12 + 9 * Math.cos(angle), 12 + 9 * Math.sin(angle)], 1.5);
          }),
          ring([12, 12], 2.2, 0.9),
        ),
        color: black,
      },
    ],
  },
  {
    file: 'user/user_profile',
    grid: 45,
    size: 45,
    layers: [
      { shape: disc([22.5, 22.5], 22.5), color: hex('#EDE4F7') },
      { shape: union(disc([22.5, 17], 7), minus(disc([22.5, 40], 14), roundedRect(0, 45, 45, 60, 0))), color: purple },
    ],
  },
  {
    file: 'user/user_order',
    grid: 28,
    size: 28,
    layers: [
      {
        shape: union(roundedRectRing(6, 3.5, 22, 24.5, 2, 1.1), segment([10, 10], [18, 10], 1), segment([10, 14.5], [18, 14.5], 1), segment([10, 19], [15, 19], 1)),
        color: black,
      },
    ],
  },
  {
    file: 'user/user_promo_code',
    grid: 28,
    size: 28,
    layers: [
      { shape: minus(roundedRectRing(3, 7, 25, 21, 2, 1.1), disc([3, 14], 2.6), disc([25, 14], 2.6)), color: black },
      { shape: union(ring([3, 14], 2.6, 1.1), ring([25, 14], 2.6, 1.1)), color: black },
      { shape: polyline([[14, 9], [14, 11]], 0.8), color: black },
      { shape: polyline([[14, 13], [14, 15]], 0.8), color: black },
      { shape: polyline([[14, 17], [14, 19]], 0.8), color: black },
    ],
  },
  {
    file: 'user/enter',
    grid: 16,
    size: 16,
    layers: [{ shape: polyline([[6, 3.5], [10.5, 8], [6, 12.5]], 0.9), color: black }],
  },
  {
    // The coupon cards' logo: a ticket with notched sides on a purple disc.
    file: 'starter/logo',
    grid: 40,
    size: 40,
    layers: [
      { shape: disc([20, 20], 19), color: purple },
      { shape: minus(roundedRect(9, 13, 31, 27, 2), disc([9, 20], 3), disc([31, 20], 3)), color: white },
      { shape: union(segment([20, 15], [20, 17], 0.9), segment([20, 19], [20, 21], 0.9), segment([20, 23], [20, 25], 0.9)), color: purple },
    ],
  },
  {
    // Either side of the package sheet's title: a short line ending in a diamond.
    file: 'starter/coupon_title_left',
    grid: 24,
    size: 24,
    height: 12,
    layers: [{ shape: union(segment([2, 6], [15, 6], 0.6), polygon([[16, 6], [19, 3], [22, 6], [19, 9]])), color: purple }],
  },
  {
    file: 'starter/coupon_title_right',
    grid: 24,
    size: 24,
    height: 12,
    layers: [{ shape: union(segment([9, 6], [22, 6], 0.6), polygon([[2, 6], [5, 3], [8, 6], [5, 9]])), color: purple }],
  },
  {
    // The empty coupon choice: a grey ticket outline.
    file: 'starter/icon_empty',
    grid: 80,
    size: 120,
    layers: [
      { shape: disc([40, 40], 36), color: hex('#F4F4F6') },
      { shape: minus(roundedRectRing(16, 26, 64, 54, 4, 2), disc([16, 40], 6), disc([64, 40], 6)), color: grey },
      { shape: union(minus(ring([16, 40], 6, 2), roundedRect(0, 30, 16, 50, 0)), minus(ring([64, 40], 6, 2), roundedRect(64, 30, 80, 50, 0))), color: grey },
      { shape: union(segment([40, 30], [40, 34], 1.6), segment([40, 38], [40, 42], 1.6), segment([40, 46], [40, 50], 1.6)), color: grey },
    ],
  },
  {
    // The mark of a chosen coupon: a red corner with a white tick.
    file: 'show/show_filter_select',
    grid: 28,
    size: 28,
    layers: [
      { shape: polygon([[28, 0], [28, 28], [0, 28]]), color: hex('#FF1D41') },
      { shape: polyline([[15, 20], [18.5, 23.5], [24.5, 16.5]], 1.3), color: white },
    ],
  },
];

// Files are written one at a time, so an error part of the way through leaves the earlier icons
// new and the later ones as they were. Running the script again simply writes the full set once
// more.
for (const icon of icons) {
  for (const density of [1, 2, 3]) {
    const pixels = icon.size * density;
    // Both sides grow by the same factor: location_image is 69 by 45 at 1x, 138 by 90 at 2x and
    // 207 by 135 at 3x.
    const height = (icon.height ?? icon.size) * density;
    // React Native chooses among the files by this suffix and expects the 1x file to have none.
    const suffix = density === 1 ? '' : `@${density}x`;
    // The path starts from the script's own folder, so the working directory does not matter. The
    // folder named in the icon's file entry must already exist, because writing a file does not
    // create it.
    const path = join(__dirname, '..', 'assets', 'images', `${icon.file}${suffix}.png`);
    // The width is passed a second time as the length the grid is stretched over. Using the height
    // there would shrink the drawing of an icon that is wider than tall.
    writeFileSync(path, encodePng(render(icon.layers, pixels, height, icon.grid, pixels), pixels, height));
    console.info(`wrote ${path}`);
  }
}
