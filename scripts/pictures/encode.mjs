/*
 * Turns RGBA pixels into the bytes of a JPEG or PNG file. The JPEG path hands them to jpeg-js,
 * while the PNG path drops alpha, filters row by row, deflates the result and wraps it in
 * checksummed chunks. The CRC table is built once, at load.
 */
import { deflateSync } from "node:zlib";
import jpeg from "jpeg-js";

export function encodeJpeg(rgba, width, height, quality) {
  return jpeg.encode({ data: rgba, width, height }, quality).data;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the body alone, but the CRC covers type and body, hence the slice from
 * byte 4.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// 8-bit truecolour PNG without alpha. Every row uses the Paeth filter, which turns smooth gradients
// into near-zero residues that deflate squeezes well.
export function encodePng(rgba, width, height) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const row = new Uint8Array(stride);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      row.set(rgba.subarray(s, s + 3), x * 3);
    }
    const out = (stride + 1) * y;
    raw[out] = 4;
    for (let i = 0; i < stride; i++) {
      // One pixel back is three bytes; neighbours outside the image count as 0.
      const left = i >= 3 ? row[i - 3] : 0;
      const upLeft = i >= 3 ? prev[i - 3] : 0;
      // Differences wrap modulo 256: 10 minus a prediction of 250 gives 16, and 16 + 250 wraps
      // back to 10.
      raw[out + 1 + i] = (row[i] - paeth(left, prev[i], upLeft)) & 255;
    }
    // A copy, because `row` is overwritten in the next pass.
    prev = Uint8Array.from(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
