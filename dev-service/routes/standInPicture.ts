/**
 * Stand-in pictures of the seeded goods, stores, banners and intros, drawn here so that the app build
 * carries none of them: a few plain shapes on a coloured ground, all chosen by the picture's name, so
 * that two cards with different pictures can be told apart. No text is drawn.
 */
const GROUNDS = ['#B9A8FF', '#FFB7C9', '#A8E6CF', '#FFD3A8', '#A8D8FF', '#FFE3A8', '#D7B8FF', '#B8F0E0'];
const FIGURES = ['#FFFFFF', '#7E65FF', '#FF6B9A', '#3DBF8F', '#FF9F43', '#4A90E2'];

function hashOf(name: string): number {
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** Whether a requested picture name is one this service draws. */
export const isPictureName = (name: string) => /^[a-z0-9-]{1,40}$/.test(name);

/** The SVG of the stand-in picture with this name, of the given size. */
export function standInPicture(name: string, width = 300, height = 300): string {
  const h = hashOf(name);
  const ground = GROUNDS[h % GROUNDS.length]!;
  const figure = FIGURES[(h >>> 3) % FIGURES.length]!;
  const accent = FIGURES[(h >>> 7) % FIGURES.length]!;
  const unit = Math.min(width, height);
  const cx = width * (0.35 + ((h >>> 11) % 30) / 100);
  const cy = height * (0.4 + ((h >>> 15) % 20) / 100);
  const r = unit * (0.18 + ((h >>> 19) % 10) / 100);
  const shapes = [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${figure}" fill-opacity="0.75"/>`,
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${figure}" fill-opacity="0.75" transform="rotate(${(h >>> 5) % 45} ${cx} ${cy})"/>`,
    `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="${figure}" fill-opacity="0.75"/>`,
  ];
  const main = shapes[(h >>> 23) % shapes.length];
  const small = `<circle cx="${width * 0.8}" cy="${height * 0.22}" r="${unit * 0.08}" fill="${accent}" fill-opacity="0.6"/>`;
  const hill = `<ellipse cx="${width * 0.5}" cy="${height * 1.05}" rx="${width * 0.7}" ry="${height * 0.25}" fill="#FFFFFF" fill-opacity="0.35"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="${ground}"/>${hill}${small}${main}</svg>`
  );
}
