// A tiny floating-point RGB canvas with the few soft primitives the app's artwork needs.
// Colours are [r, g, b] with channels in 0..1; every primitive blends with "screen" so light adds up
// without clipping harshly, except where a primitive says otherwise.

export function createCanvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 3) };
}

export function hexColor(hex) {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function colorAt(stops, t) {
  const clamped = Math.min(1, Math.max(0, t));
  const span = clamped * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(span));
  return mix(stops[i], stops[i + 1], span - i);
}

function smoothstep(edge0, edge1, x) {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

// Screen-blends `color` at strength `a` (0..1) into the pixel at index i.
function screenAt(data, i, color, a) {
  data[i] = 1 - (1 - data[i]) * (1 - color[0] * a);
  data[i + 1] = 1 - (1 - data[i + 1]) * (1 - color[1] * a);
  data[i + 2] = 1 - (1 - data[i + 2]) * (1 - color[2] * a);
}

// Normal alpha blend, for opaque shapes that should cover what lies below.
function overAt(data, i, color, a) {
  data[i] += (color[0] - data[i]) * a;
  data[i + 1] += (color[1] - data[i + 1]) * a;
  data[i + 2] += (color[2] - data[i + 2]) * a;
}

// Visits the pixels of a box clipped to the canvas.
function forBox(canvas, x0, y0, x1, y1, visit) {
  const left = Math.max(0, Math.floor(x0));
  const top = Math.max(0, Math.floor(y0));
  const right = Math.min(canvas.width, Math.ceil(x1));
  const bottom = Math.min(canvas.height, Math.ceil(y1));
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) visit(x + 0.5, y + 0.5, (y * canvas.width + x) * 3);
  }
}

// Fills the canvas with a gradient along `angle` (radians; 0 runs left to right, PI/2 top to bottom).
export function linearGradient(canvas, stops, angle) {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const { width, height } = canvas;
  const corners = [0, width * dx, height * dy, width * dx + height * dy];
  const min = Math.min(...corners);
  const max = Math.max(...corners);
  forBox(canvas, 0, 0, width, height, (x, y, i) => {
    const c = colorAt(stops, (x * dx + y * dy - min) / (max - min));
    canvas.data[i] = c[0];
    canvas.data[i + 1] = c[1];
    canvas.data[i + 2] = c[2];
  });
}

// A soft round light with a Gaussian fall-off; `radius` is where it has faded to about 2 %.
export function glow(canvas, cx, cy, radius, color, strength) {
  const k = 4 / (radius * radius);
  forBox(canvas, cx - radius, cy - radius, cx + radius, cy + radius, (x, y, i) => {
    const d2 = (x - cx) ** 2 + (y - cy) ** 2;
    if (d2 < radius * radius) screenAt(canvas.data, i, color, strength * Math.exp(-d2 * k));
  });
}

// A luminous circle outline of the given line width.
export function ring(canvas, cx, cy, radius, lineWidth, color, strength) {
  const reach = radius + lineWidth * 3;
  forBox(canvas, cx - reach, cy - reach, cx + reach, cy + reach, (x, y, i) => {
    const off = Math.abs(Math.hypot(x - cx, y - cy) - radius) / lineWidth;
    if (off < 3) screenAt(canvas.data, i, color, strength * Math.exp(-off * off));
  });
}

// A horizontal sine ribbon: centre line y = y0 + amplitude * sin(2 PI x / wavelength + phase).
export function wave(canvas, { y0, amplitude, wavelength, phase, thickness, color, strength }) {
  const reach = Math.abs(amplitude) + thickness * 3;
  forBox(canvas, 0, y0 - reach, canvas.width, y0 + reach, (x, y, i) => {
    const centre = y0 + amplitude * Math.sin((2 * Math.PI * x) / wavelength + phase);
    const off = (y - centre) / thickness;
    if (Math.abs(off) < 3) screenAt(canvas.data, i, color, strength * Math.exp(-off * off));
  });
}

// A soft-edged straight stroke between two points.
export function streak(canvas, x0, y0, x1, y1, thickness, color, strength) {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const len2 = vx * vx + vy * vy || 1;
  const pad = thickness * 3;
  forBox(
    canvas,
    Math.min(x0, x1) - pad,
    Math.min(y0, y1) - pad,
    Math.max(x0, x1) + pad,
    Math.max(y0, y1) + pad,
    (x, y, i) => {
      const t = Math.min(1, Math.max(0, ((x - x0) * vx + (y - y0) * vy) / len2));
      const off = Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) / thickness;
      // Taper both ends so strokes read as light trails rather than bars.
      const taper = Math.sin(Math.PI * t);
      if (off < 3) screenAt(canvas.data, i, color, strength * taper * Math.exp(-off * off));
    },
  );
}

// A rounded rectangle, either glowing (screen) or covering (over), with a soft edge; with a
// `lineWidth` only its outline is drawn, as a line of light.
export function roundedRect(
  canvas,
  { x, y, w, h, radius, color, alpha, softness = 1.5, cover = false, lineWidth = 0 },
) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const pad = softness * 2 + lineWidth * 3;
  forBox(canvas, x - pad, y - pad, x + w + pad, y + h + pad, (px, py, i) => {
    const qx = Math.abs(px - cx) - w / 2 + radius;
    const qy = Math.abs(py - cy) - h / 2 + radius;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    const a =
      lineWidth > 0
        ? alpha * Math.exp(-((outside / lineWidth) ** 2))
        : alpha * (1 - smoothstep(-softness, softness, outside));
    if (a <= 0) return;
    if (cover) overAt(canvas.data, i, color, a);
    else screenAt(canvas.data, i, color, a);
  });
}

// Darkens toward the bottom edge so a caption band or white text stays legible over the picture.
export function darkenBottom(canvas, from, amount) {
  const { width, height, data } = canvas;
  for (let y = 0; y < height; y++) {
    const keep = 1 - amount * smoothstep(from, 1, (y + 0.5) / height);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      data[i] *= keep;
      data[i + 1] *= keep;
      data[i + 2] *= keep;
    }
  }
}

// Gently darkens the corners to hold the eye in the middle.
export function vignette(canvas, amount) {
  const { width, height } = canvas;
  const half = Math.hypot(width, height) / 2;
  forBox(canvas, 0, 0, width, height, (x, y, i) => {
    const keep = 1 - amount * smoothstep(0.55, 1.05, Math.hypot(x - width / 2, y - height / 2) / half);
    canvas.data[i] *= keep;
    canvas.data[i + 1] *= keep;
    canvas.data[i + 2] *= keep;
  });
}

// 8-bit RGBA pixels, the form both encoders take.
export function toRgba(canvas) {
  const { width, height, data } = canvas;
  const out = new Uint8Array(width * height * 4);
  for (let p = 0, i = 0; p < width * height; p++, i += 3) {
    out[p * 4] = Math.round(Math.min(1, Math.max(0, data[i])) * 255);
    out[p * 4 + 1] = Math.round(Math.min(1, Math.max(0, data[i + 1])) * 255);
    out[p * 4 + 2] = Math.round(Math.min(1, Math.max(0, data[i + 2])) * 255);
    out[p * 4 + 3] = 255;
  }
  return out;
}
