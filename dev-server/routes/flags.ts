import { deflateSync } from 'node:zlib';

import { fail, type RouteModule } from '../state';

// Stand-in flag pictures: a small striped PNG per country code, the same picture for the same code,
// so that lists show distinct flags without an outside host.

const WIDTH = 60;
const HEIGHT = 40;
const FLAG_FILE = /^([a-z]{2})\.png$/i;

const PALETTE: [number, number, number][] = [
  [206, 17, 38],
  [0, 56, 168],
  [255, 255, 255],
  [0, 122, 61],
  [252, 209, 22],
  [0, 0, 0],
  [255, 130, 0],
  [0, 155, 219],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Three bands, across or down, in colours picked from the code's letters. */
function flagPicture(code: string): Buffer {
  const seed = code.toLowerCase().charCodeAt(0) * 31 + code.toLowerCase().charCodeAt(1);
  const bands = [0, 1, 2].map((band) => PALETTE[(seed * (band + 3) + band * 5) % PALETTE.length]);
  if (bands[1] === bands[0]) bands[1] = PALETTE[(PALETTE.indexOf(bands[0]) + 2) % PALETTE.length];
  if (bands[2] === bands[1]) bands[2] = PALETTE[(PALETTE.indexOf(bands[1]) + 3) % PALETTE.length];
  const vertical = seed % 2 === 0;

  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (1 + WIDTH * 3);
    rows[row] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const band = Math.min(2, Math.floor(((vertical ? x / WIDTH : y / HEIGHT) * 3)));
      bands[band].forEach((value, channel) => {
        rows[row + 1 + x * 3 + channel] = value;
      });
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const flagRoutes: RouteModule = (api) => {
  api.get<{ Params: { file: string } }>('/flags/w2560/:file', async (request, reply) => {
    const match = FLAG_FILE.exec(request.params.file);
    if (!match) return fail(reply, 404, 'No such flag');
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(flagPicture(match[1]));
  });
};
