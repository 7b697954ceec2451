/**
 * Pictures: the ones the records name are drawn on demand (an SVG with a colour taken from
 * the path and a short label), uploaded ones are kept in memory.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { ServiceState, StoredPicture } from './state';

const PICTURE_ROOTS = ['/Upload/', '/Content/'];
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp)$/i;
/** File names that stand for a lost picture, so that placeholders can be seen. */
const LOST_NAME = /^(missing|none)/i;

/** Whether a GET of this path asks for a picture. */
export function isPicturePath(path: string): boolean {
  return PICTURE_ROOTS.some((root) => path.startsWith(root)) && PICTURE_NAME.test(path);
}

/** The picture at `path`, or undefined when there is none. */
export function findPicture(state: ServiceState, path: string): StoredPicture | undefined {
  const uploaded = state.uploads.get(path);
  if (uploaded) return uploaded;
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!isPicturePath(path) || LOST_NAME.test(name)) return undefined;
  return { type: 'image/svg+xml', bytes: Buffer.from(drawPicture(path), 'utf8') };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An SVG for `path`: square for avatars and logos, wide otherwise. */
export function drawPicture(path: string): string {
  const digest = createHash('sha1').update(path).digest();
  const hue = digest.readUInt16BE(0) % 360;
  const square = /\/header\/|-logo\./.test(path);
  const [width, height] = square ? [200, 200] : [750, 420];
  const parts = path.split('/').filter(Boolean);
  const label = escapeXml(`${parts.at(-2) ?? ''} ${(parts.at(-1) ?? '').replace(PICTURE_NAME, '')}`.trim());
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${square ? 18 : 32}" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    `</svg>`
  );
}

const SIGNATURES: ReadonlyArray<[type: string, extension: string, test: (bytes: Buffer) => boolean]> = [
  ['image/jpeg', 'jpg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', 'png', (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', 'gif', (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', 'webp', (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/** Decodes base64 text of a JPEG, PNG, GIF or WebP picture; undefined for anything else. */
export function decodePicture(base64: string | undefined): StoredPicture & { extension: string } | undefined {
  if (base64 === undefined) return undefined;
  const text = base64.replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  const match = SIGNATURES.find(([, , test]) => test(bytes));
  return match ? { type: match[0], extension: match[1], bytes } : undefined;
}

/** Keeps a picture under a new path in `folder` and returns the path. */
export function storePicture(state: ServiceState, folder: string, picture: StoredPicture & { extension: string }): string {
  const path = `/Upload/${folder}/${randomBytes(8).toString('hex')}.${picture.extension}`;
  state.uploads.set(path, { type: picture.type, bytes: picture.bytes });
  return path;
}
