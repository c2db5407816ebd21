// The abstract motifs the pictures are drawn from. Each paints over a canvas that already holds its
// background gradient, using `lights` (an array of colours) and a seeded random source, so the
// same picture comes out byte for byte on every run.
import { glow, ring, roundedRect, streak, wave } from "./raster.mjs";

// mulberry32: small, fast and good enough to scatter shapes.
export function seededRandom(seed) {
  // The state lives in the closure, so each generator runs its own sequence and the same seed
  // replays it. Dividing an unsigned 32-bit value by 2^32 keeps results at or above 0 and below 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the low 32 bits exact, where a plain product
 * could pass 2^53 and lose them; the final shift makes the result unsigned, ready for use as a
 * seed.
 */
export function hashSeed(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Takes exactly one draw, as `pick` does. Adding, removing or reordering such calls shifts the
 * later draws and so changes the picture a seed gives.
 */
const between = (rnd, lo, hi) => lo + (hi - lo) * rnd();
/**
 * The draw stays below 1, so the index stays inside the list; an empty list gives undefined, which
 * the drawing primitives cannot use as a colour.
 */
const pick = (rnd, list) => list[Math.floor(rnd() * list.length)];
/**
 * Sizes scale with the shorter side, so shapes keep their proportions in portrait and landscape.
 */
const unitOf = (c) => Math.min(c.width, c.height);

function orbs(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 7; i++) {
    glow(
      c,
      between(rnd, 0, c.width),
      between(rnd, 0, c.height * 0.8),
      between(rnd, 0.3, 0.8) * u,
      pick(rnd, lights),
      between(rnd, 0.35, 0.7),
    );
  }
}

/**
 * Reads three lights by fixed index: wide halo, bright core and rays.
 */
function sunrise(c, rnd, lights) {
  const u = unitOf(c);
  const cx = c.width * between(rnd, 0.35, 0.65);
  const cy = c.height * 0.62;
  glow(c, cx, cy, u * 1.1, lights[0], 0.55);
  glow(c, cx, cy, u * 0.35, lights[1], 0.9);
  for (let i = 0; i < 14; i++) {
    // With y growing downward, angles from PI to 2 PI point up. The half step centres each ray in
    // its slice of about 12.9 degrees, so none lies flat on the horizon.
    const angle = Math.PI + (Math.PI * (i + 0.5)) / 14;
    const len = u * between(rnd, 0.6, 1.1);
    streak(c, cx, cy, cx + Math.cos(angle) * len, cy + Math.sin(angle) * len, u * 0.012, lights[2], 0.45);
  }
}

function lightGrid(c, rnd, lights) {
  const u = unitOf(c);
  const step = u / 7;
  for (let y = step / 2; y < c.height; y += step) {
    for (let x = step / 2; x < c.width; x += step) {
      // Falls from nearly 1 at the top to nearly 0 at the bottom, so the strength can reach about
      // 0.85 up high but stays near 0.25 low down.
      const near = 1 - y / c.height;
      glow(c, x, y, step * 0.45, pick(rnd, lights), 0.25 + 0.6 * near * rnd());
    }
  }
  glow(c, c.width * 0.7, c.height * 0.3, u * 0.7, lights[0], 0.35);
}

/**
 * Seven ribbons with centre lines evenly spaced from 15 % to 81 % of the height; only their shape
 * is random.
 */
function waves(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 7; i++) {
    wave(c, {
      y0: c.height * (0.15 + i * 0.11),
      amplitude: u * between(rnd, 0.04, 0.12),
      wavelength: c.width * between(rnd, 0.6, 1.4),
      phase: rnd() * Math.PI * 2,
      thickness: u * between(rnd, 0.012, 0.04),
      color: lights[i % lights.length],
      strength: 0.75,
    });
  }
}

function orbits(c, rnd, lights) {
  const u = unitOf(c);
  const cx = c.width * 0.5;
  const cy = c.height * 0.42;
  glow(c, cx, cy, u * 0.3, lights[0], 0.9);
  for (let i = 1; i <= 5; i++) {
    // Radii grow from 0.14 to 0.5 of the unit. The same `r` places the small glow below, which
    // keeps it exactly on its ring.
    const r = u * 0.09 * i + u * 0.05;
    ring(c, cx, cy, r, u * 0.006, lights[i % lights.length], 0.7);
    const a = rnd() * Math.PI * 2;
    glow(c, cx + Math.cos(a) * r, cy + Math.sin(a) * r, u * 0.06, lights[(i + 1) % lights.length], 0.9);
  }
}

function panels(c, rnd, lights) {
  const u = unitOf(c);
  const pad = u * 0.08;
  roundedRect(c, {
    x: pad,
    y: pad,
    w: c.width - 2 * pad,
    h: u * 0.14,
    radius: u * 0.04,
    color: lights[0],
    alpha: 0.35,
  });
  const cols = c.width > c.height ? 4 : 2;
  // The columns plus one gap more than their number fill the width. On 1000 x 700, pad is 56 and
  // each of the four cells is (1000 - 280) / 4 = 180 wide.
  const cell = (c.width - pad * (cols + 1)) / cols;
  for (let i = 0; i < cols * 2; i++) {
    const x = pad + (i % cols) * (cell + pad);
    // Rows start one pad below the top bar, which itself begins one pad down and is 0.14 units
    // high.
    const y = pad * 2 + u * 0.14 + Math.floor(i / cols) * (cell * 0.8 + pad);
    roundedRect(c, {
      x,
      y,
      w: cell,
      h: cell * 0.8,
      radius: u * 0.03,
      color: pick(rnd, lights),
      alpha: between(rnd, 0.25, 0.55),
    });
  }
}

function strokes(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 5; i++) {
    wave(c, {
      y0: c.height * between(rnd, 0.15, 0.75),
      amplitude: u * between(rnd, 0.08, 0.2),
      wavelength: c.width * between(rnd, 0.8, 2),
      phase: rnd() * Math.PI * 2,
      thickness: u * between(rnd, 0.05, 0.11),
      color: lights[i % lights.length],
      strength: 0.6,
    });
  }
}

/**
 * Two crossed streaks make the star. A streak fades to nothing at both ends and peaks in its
 * middle, so the arms taper outward from the centre.
 */
function sparkle(c, x, y, size, color) {
  streak(c, x - size, y, x + size, y, size * 0.06, color, 1);
  streak(c, x, y - size, x, y + size, size * 0.06, color, 1);
  glow(c, x, y, size * 0.5, color, 0.8);
}

function sparkles(c, rnd, lights) {
  const u = unitOf(c);
  // The background orbs leave out the first light, which only the sparkles may use. At least two
  // lights are needed, or `orbs` would pick from an empty list.
  orbs(c, rnd, lights.slice(1));
  for (let i = 0; i < 9; i++) {
    sparkle(
      c,
      between(rnd, 0.05, 0.95) * c.width,
      between(rnd, 0.05, 0.7) * c.height,
      u * between(rnd, 0.04, 0.14),
      pick(rnd, lights),
    );
  }
}

function terminal(c, rnd, lights) {
  const u = unitOf(c);
  const line = u * 0.075;
  for (let y = line; y < c.height * 0.85; y += line) {
    // About three lines in ten are indented, like nested code.
    let x = u * 0.08 + (rnd() < 0.3 ? u * 0.08 : 0);
    const words = 1 + Math.floor(rnd() * 5);
    // The limit applies to where a word starts, so the last one may run past 90 % of the width;
    // the canvas clips whatever falls outside.
    for (let w = 0; w < words && x < c.width * 0.9; w++) {
      const len = u * between(rnd, 0.05, 0.22);
      roundedRect(c, {
        x,
        y,
        w: len,
        h: line * 0.32,
        radius: line * 0.16,
        color: w === 0 ? lights[0] : pick(rnd, lights),
        alpha: 0.7,
      });
      x += len + u * 0.03;
    }
  }
}

function buttons(c, rnd, lights) {
  const u = unitOf(c);
  const size = u * 0.26;
  const gap = u * 0.05;
  // Centres the two-by-two block, which is two sizes and one gap wide.
  const x0 = c.width / 2 - size - gap / 2;
  const y0 = c.height * 0.12;
  for (let i = 0; i < 4; i++) {
    const x = x0 + (i % 2) * (size + gap);
    const y = y0 + Math.floor(i / 2) * (size + gap);
    roundedRect(c, {
      x,
      y,
      w: size,
      h: size,
      radius: u * 0.03,
      color: lights[i % lights.length],
      alpha: 0.55,
    });
  }
  const bw = u * 0.16;
  // Half the width of the lower row: four small buttons and three gaps make 4 * bw + 3 * gap.
  const bx = c.width / 2 - 2 * bw - 1.5 * gap;
  for (let i = 0; i < 4; i++) {
    roundedRect(c, {
      x: bx + i * (bw + gap),
      y: y0 + 2 * size + 2 * gap,
      w: bw,
      h: u * 0.08,
      radius: u * 0.02,
      color: pick(rnd, lights),
      alpha: 0.8,
    });
  }
}

function frames(c, rnd, lights) {
  const u = unitOf(c);
  const ratios = [1, 4 / 3, 16 / 9, 2 / 3, 3 / 2];
  for (let i = 0; i < ratios.length; i++) {
    const h = u * (0.75 - i * 0.08);
    // The cap wins over the ratio on narrow canvases. On 1000 x 1000 the 16:9 frame is 590 high
    // and would be 1049 wide, so it is cut to 900.
    const w = Math.min(c.width * 0.9, h * ratios[i]);
    roundedRect(c, {
      x: (c.width - w) / 2,
      y: c.height * 0.45 - h / 2,
      w,
      h,
      radius: u * 0.02,
      color: lights[i % lights.length],
      alpha: 0.9,
      lineWidth: u * 0.007,
    });
  }
  glow(c, c.width / 2, c.height * 0.45, u * 0.4, pick(rnd, lights), 0.3);
}

function links(c, rnd, lights) {
  const u = unitOf(c);
  const r = u * 0.16;
  const count = c.width > c.height ? 4 : 3;
  // Centres lie 1.3 radii apart, less than a diameter, so neighbouring rings interlock; the row is
  // centred by taking off half its span.
  const x0 = c.width / 2 - ((count - 1) * r * 1.3) / 2;
  for (let i = 0; i < count; i++) {
    ring(
      c,
      x0 + i * r * 1.3,
      c.height * 0.42 + (i % 2 ? r * 0.25 : -r * 0.25),
      r,
      u * 0.018,
      lights[i % lights.length],
      0.9,
    );
  }
  glow(c, c.width * between(rnd, 0.2, 0.8), c.height * 0.3, u * 0.5, lights[0], 0.3);
}

function focus(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 6; i++) {
    // Concentric squares from 0.15 to 0.75 of the unit, with lines that thicken outward.
    const s = u * (0.15 + i * 0.12);
    roundedRect(c, {
      x: c.width / 2 - s / 2,
      y: c.height * 0.43 - s / 2,
      w: s,
      h: s,
      radius: s * 0.12,
      color: lights[i % lights.length],
      alpha: 0.85,
      lineWidth: u * (0.003 + i * 0.004),
    });
  }
  glow(c, c.width / 2, c.height * 0.43, u * 0.2, pick(rnd, lights), 0.8);
}

function bokeh(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 22; i++) {
    const r = u * between(rnd, 0.04, 0.14);
    // A square whose corner radius is half its side is a disc. The softness follows the radius, so
    // large discs get a wider blurred edge.
    roundedRect(c, {
      x: between(rnd, -0.05, 1) * c.width,
      y: between(rnd, -0.05, 0.8) * c.height,
      w: 2 * r,
      h: 2 * r,
      radius: r,
      color: pick(rnd, lights),
      alpha: between(rnd, 0.15, 0.45),
      softness: r * 0.25,
    });
  }
}

function growingWaves(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 6; i++) {
    wave(c, {
      y0: c.height * (0.12 + i * 0.12),
      amplitude: u * 0.01 * (1 + i * i * 0.8),
      wavelength: c.width / (1.5 + i * 0.4),
      phase: rnd() * Math.PI,
      thickness: u * 0.022,
      color: lights[i % lights.length],
      strength: 0.85,
    });
  }
}

function psychedelic(c, rnd, lights) {
  const u = unitOf(c);
  for (let k = 0; k < 3; k++) {
    const cx = between(rnd, 0.2, 0.8) * c.width;
    const cy = between(rnd, 0.15, 0.6) * c.height;
    for (let i = 1; i <= 9; i++) {
      // Adding `k` starts each set of rings on a different light, so overlapping sets do not share
      // one colour order.
      ring(c, cx, cy, u * 0.035 * i, u * 0.008, lights[(i + k) % lights.length], 0.6);
    }
  }
}

function bands(c, rnd, lights) {
  const u = unitOf(c);
  // One wide field for each light, each 12 % of the height lower, so the palette's order becomes
  // the order of the bands.
  for (let i = 0; i < lights.length; i++) {
    glow(c, c.width / 2, c.height * (0.3 + i * 0.12), Math.max(c.width, u) * 0.9, lights[i], 0.3);
  }
  glow(c, c.width * between(rnd, 0.3, 0.7), c.height * 0.5, u * 0.28, lights[0], 0.95);
  for (let i = 0; i < 4; i++) {
    wave(c, {
      y0: c.height * (0.58 + i * 0.07),
      amplitude: u * 0.01,
      wavelength: c.width / 3,
      phase: i,
      thickness: u * 0.01,
      color: lights[1],
      strength: 0.5,
    });
  }
}

// Large overlapping colour fields that melt into each other, like two pictures being bred.
function blend(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 8; i++) {
    glow(
      c,
      between(rnd, 0, 1) * c.width,
      c.height * between(rnd, 0.05, 0.75),
      u * between(rnd, 0.6, 1.1),
      lights[i % lights.length],
      between(rnd, 0.4, 0.6),
    );
  }
  for (let i = 0; i < 3; i++) {
    ring(
      c,
      between(rnd, 0.2, 0.8) * c.width,
      c.height * between(rnd, 0.25, 0.5),
      u * between(rnd, 0.12, 0.3),
      u * 0.01,
      [1, 1, 1],
      0.35,
    );
  }
}

function starfield(c, rnd, lights) {
  const u = unitOf(c);
  glow(c, c.width * 0.3, c.height * 0.3, u * 0.8, lights[1], 0.3);
  // The modulo falls back to the first light when the palette has only two.
  glow(c, c.width * 0.75, c.height * 0.45, u * 0.6, lights[2 % lights.length], 0.25);
  // Keeps the density constant: 520 x 500 pixels give 100 stars.
  const count = Math.round((c.width * c.height) / 2600);
  for (let i = 0; i < count; i++) {
    // Big stars have a fixed strength and skip the last draw, so the number of draws per star
    // varies.
    const big = rnd() < 0.08;
    glow(
      c,
      rnd() * c.width,
      rnd() * c.height * 0.9,
      u * (big ? 0.05 : 0.012),
      lights[0],
      big ? 0.9 : between(rnd, 0.5, 1),
    );
  }
}

function nodes(c, rnd, lights) {
  const u = unitOf(c);
  const layers = [3, 5, 5, 3];
  // Four columns at 14, 38, 62 and 86 % of the width. Half steps centre each layer vertically:
  // three nodes sit at about 22, 43 and 74 % of the height.
  const points = layers.map((n, li) =>
    Array.from({ length: n }, (_, k) => [
      c.width * (0.14 + li * 0.24),
      c.height * (0.12 + ((k + 0.5) / n) * 0.62),
    ]),
  );
  for (let li = 0; li + 1 < points.length; li++) {
    for (const [ax, ay] of points[li]) {
      for (const [bx, by] of points[li + 1]) {
        // Tests each pair of neighbouring layers once and links about 70 % of them.
        if (rnd() < 0.7) streak(c, ax, ay, bx, by, u * 0.004, lights[1], 0.5);
      }
    }
  }
  // Needs a third light; with fewer, the pick could return undefined.
  for (const layer of points)
    for (const [x, y] of layer) glow(c, x, y, u * 0.07, pick(rnd, [lights[0], lights[2]]), 0.95);
}

function lens(c, rnd, lights) {
  // All the randomness is spent here; the lens drawn over it is the same for every seed.
  bokeh(c, rnd, lights);
  const u = unitOf(c);
  const cx = c.width * 0.5;
  const cy = c.height * 0.42;
  ring(c, cx, cy, u * 0.28, u * 0.02, lights[0], 0.8);
  ring(c, cx, cy, u * 0.2, u * 0.008, lights[1], 0.7);
  glow(c, cx - u * 0.06, cy - u * 0.06, u * 0.12, [1, 1, 1], 0.5);
}

function motion(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 18; i++) {
    const y = between(rnd, 0.05, 0.85) * c.height;
    const x = between(rnd, -0.2, 0.7) * c.width;
    const len = between(rnd, 0.3, 0.8) * c.width;
    // Subtracting from y makes each trail climb to the right, a quarter of its length.
    streak(c, x, y, x + len, y - len * 0.25, u * between(rnd, 0.004, 0.016), pick(rnd, lights), 0.85);
  }
}

function clouds(c, rnd, lights) {
  const u = unitOf(c);
  for (let i = 0; i < 12; i++) {
    glow(
      c,
      rnd() * c.width,
      c.height * between(rnd, 0.1, 0.7),
      u * between(rnd, 0.2, 0.4),
      pick(rnd, lights),
      between(rnd, 0.25, 0.45),
    );
  }
  glow(c, c.width * 0.6, c.height * 0.25, u * 0.15, [1, 1, 1], 0.6);
}

/**
 * Callers can choose a motif by key, since all entries take the same canvas, random source and
 * lights. `sparkle` is left out because it takes a position and size instead.
 */
export const motifs = {
  orbs,
  sunrise,
  lightGrid,
  waves,
  orbits,
  panels,
  strokes,
  sparkles,
  terminal,
  buttons,
  frames,
  links,
  focus,
  bokeh,
  growingWaves,
  psychedelic,
  bands,
  blend,
  starfield,
  nodes,
  lens,
  motion,
  clouds,
};
