import type { Hono } from 'hono';

/**
 * Pictures of the seeded users (and of the seeded group chat), drawn here as small SVGs so that the
 * app build carries none of them: a head and shoulders on a coloured ground, colours and hair chosen
 * by the picture's name, so that two users can be told apart. No text is drawn.
 *
 * Fixtures and routes name a picture by its path ("/__dev/avatars/<name>.svg"), which the answers give
 * as a full address on the service's origin, like every picture of the fixtures.
 */
const PREFIX = '/__dev/avatars/';
const GROUNDS = ['#FFD9E4', '#D9F2E6', '#DDE8FF', '#FFE9C7', '#E8DDFF', '#D4F1F7', '#FBE3D3', '#E3F0C9'];
const FIGURES = ['#7E65FF', '#FF6B9A', '#3DBF8F', '#FF9F43', '#4A90E2', '#9B6BD6', '#E0735E', '#2FA8A0'];
const HAIR = ['#3D3D3D', '#6B4A3A', '#A86B3C', '#33415C'];

/** The picture path of a name ([a-z0-9-], as fixtures write it). */
export const avatarPath = (name: string) => `${PREFIX}${name.toLowerCase()}.svg`;

const isAvatarName = (name: string) => /^[a-z0-9-]{1,40}$/.test(name);

function hashOf(name: string): number {
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** The SVG text of the picture with this name. */
export function avatarSvg(name: string): string {
  const h = hashOf(name);
  const ground = GROUNDS[h % GROUNDS.length]!;
  const figure = FIGURES[(h >>> 4) % FIGURES.length]!;
  const hair = HAIR[(h >>> 8) % HAIR.length]!;
  const hairShapes = [
    // Short hair with a fringe.
    '<path d="M25 34c0-10 7-17 15-17s15 7 15 17c-4-5-9-7-15-7s-11 2-15 7z"/>',
    // A bun on top.
    '<circle cx="40" cy="15" r="6"/><path d="M26 33c0-9 6-15 14-15s14 6 14 15c-3-4-8-6-14-6s-11 2-14 6z"/>',
    // A cap with a brim.
    '<path d="M25 30c0-9 7-14 15-14s15 5 15 14z"/><rect x="22" y="28" width="36" height="4" rx="2"/>',
  ];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 80 80">' +
    `<rect width="80" height="80" fill="${ground}"/>` +
    `<path d="M14 80c2-15 13-24 26-24s24 9 26 24z" fill="${figure}"/>` +
    '<circle cx="40" cy="36" r="14" fill="#FFE4D2"/>' +
    `<g fill="${hair}">${hairShapes[(h >>> 12) % hairShapes.length]}</g>` +
    '</svg>'
  );
}

/** The pictures (every JSON answer gives their paths as full addresses: see the service's app). */
export function registerAvatarRoutes(app: Hono): void {
  app.get(`${PREFIX}:name`, (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    if (!isAvatarName(name)) return c.text('not found', 404);
    return c.body(avatarSvg(name), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
