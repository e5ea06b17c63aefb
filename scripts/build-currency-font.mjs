#!/usr/bin/env node
// Draws the font that shows U+0966 as the Saudi riyal sign and U+0971 as the
// UAE dirham sign (the backend sends those two code points as currency
// marks). Run: node scripts/build-currency-font.mjs  (writes public/fonts/).
import opentype from 'opentype.js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const UPM = 1000;

/** A closed polygon through the given points (font units, y up). */
function poly(path, points) {
  path.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) path.lineTo(x, y);
  path.close();
}

/** A bar of width w from (x1,y1) to (x2,y2). */
function bar(path, x1, y1, x2, y2, w) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const nx = (-dy / len) * (w / 2);
  const ny = (dx / len) * (w / 2);
  poly(path, [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}

// Riyal: two upright strokes, the left one turning right at its foot, crossed by two rising bars.
const riyal = new opentype.Path();
bar(riyal, 250, 720, 250, 120, 90);
bar(riyal, 250, 120, 520, 30, 90);
bar(riyal, 470, 640, 470, 80, 90);
bar(riyal, 90, 330, 680, 470, 80);
bar(riyal, 90, 150, 680, 290, 80);

// Dirham: a "D" whose stem is crossed by two level bars.
const dirham = new opentype.Path();
const D_OUT = [];
const D_IN = [];
for (let i = 0; i <= 24; i++) {
  const a = -Math.PI / 2 + (Math.PI * i) / 24;
  D_OUT.push([260 + 330 * Math.cos(a), 360 + 340 * Math.sin(a)]);
  D_IN.push([260 + 240 * Math.cos(a), 360 + 250 * Math.sin(a)]);
}
poly(dirham, [[170, 20], ...D_OUT, [170, 700]]);
// counter, drawn the other way round so it stays open
poly(dirham, [[260, 610], ...D_IN.slice().reverse(), [260, 110]]);
bar(dirham, 60, 440, 420, 440, 70);
bar(dirham, 60, 280, 420, 280, 70);

const notdef = new opentype.Glyph({ name: '.notdef', unicode: undefined, advanceWidth: 600, path: new opentype.Path() });
const glyphs = [
  notdef,
  new opentype.Glyph({ name: 'riyal', unicode: 0x0966, advanceWidth: 780, path: riyal }),
  new opentype.Glyph({ name: 'dirham', unicode: 0x0971, advanceWidth: 700, path: dirham }),
];
const font = new opentype.Font({ familyName: 'QalvoCurrency', styleName: 'Regular', unitsPerEm: UPM, ascender: 800, descender: -200, glyphs });
const out = join(root, 'public/fonts/qalvo-currency.otf');
writeFileSync(out, Buffer.from(font.toArrayBuffer()));
console.log(`wrote ${out}`);
