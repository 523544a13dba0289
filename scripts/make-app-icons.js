// Draws the phone app's icons from the logo's three rings (`node scripts/make-app-icons.js`):
// the logo PNG is 128 px, too small for a launcher icon, and the rings are plain circles.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const OUTER = [0x11, 0xcf, 0xc5];
const RING = [0xff, 0xff, 0xff];
const DOT = [0x0b, 0x9b, 0x8f];
// Radii as the logo draws them, on its 64 px radius.
const RINGS = [
  [64, OUTER],
  [40, RING],
  [24, DOT],
];

/** A square picture of `size` px with the logo of `radius` px in its middle over `background`. */
function draw(size, radius, background) {
  const png = new PNG({ width: size, height: size });
  const samples = 4; // per axis, for smooth edges
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const dx = x + (sx + 0.5) / samples - size / 2;
          const dy = y + (sy + 0.5) / samples - size / 2;
          const d = (Math.hypot(dx, dy) / radius) * 64;
          let colour = null;
          for (const [ringRadius, ringColour] of RINGS) if (d <= ringRadius) colour = ringColour;
          const [cr, cg, cb, ca] = colour ? [...colour, 255] : background;
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (y * size + x) * 4;
      const n = samples * samples;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round(a / n);
    }
  }
  return PNG.sync.write(png);
}

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];
const out = path.join(__dirname, '..', 'assets', 'images');
// iOS wants an opaque square; Android's adaptive foreground keeps the logo inside the middle
// two thirds the launcher's masks never cut.
fs.writeFileSync(path.join(out, 'icon.png'), draw(1024, 360, WHITE));
fs.writeFileSync(path.join(out, 'adaptive-icon.png'), draw(1024, 300, CLEAR));
fs.writeFileSync(path.join(out, 'splash-icon.png'), draw(512, 250, CLEAR));
fs.writeFileSync(path.join(out, 'favicon.png'), draw(48, 24, CLEAR));
