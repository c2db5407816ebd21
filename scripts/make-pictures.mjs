// Draws every picture the app ships under public/ and writes it in the format its name asks for.
// Deterministic: each picture's random source is seeded from its own path, so a re-run rewrites
// the same bytes and only a changed look shows up in a diff.
//   node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { pictures } from "./pictures/catalogue.mjs";
import { encodeJpeg, encodePng } from "./pictures/encode.mjs";
import { hashSeed, motifs, seededRandom } from "./pictures/motifs.mjs";
import {
  createCanvas,
  darkenBottom,
  hexColor,
  linearGradient,
  toRgba,
  vignette,
} from "./pictures/raster.mjs";

const JPEG_QUALITY = 70;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

function render({ path, width, height, motif, sky, lights, shade }) {
  const canvas = createCanvas(width, height);
  const rnd = seededRandom(hashSeed(path));
  // A slight tilt keeps the gradients from looking like flat stripes.
  linearGradient(canvas, sky.map(hexColor), Math.PI / 2 - 0.25 + rnd() * 0.5);
  motifs[motif](canvas, rnd, lights.map(hexColor));
  vignette(canvas, 0.35);
  darkenBottom(canvas, shade.from, shade.amount);
  return toRgba(canvas);
}

function encode(path, rgba, width, height) {
  if (path.endsWith(".png")) return encodePng(rgba, width, height);
  if (path.endsWith(".jpg") || path.endsWith(".jpeg")) return encodeJpeg(rgba, width, height, JPEG_QUALITY);
  throw new Error(`No encoder for ${path}`);
}

let total = 0;
for (const pic of pictures) {
  const bytes = encode(pic.path, render(pic), pic.width, pic.height);
  const target = join(publicDir, pic.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
  console.log(`${pic.path} ${pic.width}x${pic.height} ${(bytes.length / 1024).toFixed(1)} kB`);
}
console.log(`${pictures.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);
