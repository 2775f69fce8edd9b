/** The one map's own pictures (plain drawings; no outside address is loaded for them). */
const svg = (w: number, h: number, body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/** A pin of 20 × 40 in a colour with a sign in its head. */
const pin = (fill: string, sign: string) =>
  svg(
    20,
    40,
    `<path d="M10 1C5 1 1 5 1 10c0 7 9 17 9 29 0-12 9-22 9-29 0-5-4-9-9-9z" fill="${fill}" stroke="#fff" stroke-width="1.5"/><text x="10" y="14" font-size="10" text-anchor="middle" fill="#fff" font-family="sans-serif">${sign}</text>`,
  );

export const PICTURES = {
  /** Station, outfall and intake markers. */
  shj_cz: pin('#1e88e5', '站'),
  shj_pwk: pin('#8d6e63', '污'),
  shj_qsk: pin('#43a047', '取'),
  /** The heading mark of a point's information window. */
  d: svg(16, 16, '<circle cx="8" cy="8" r="5" fill="#1e88e5"/>'),
  /** Heading marks of a river's information window. */
  rivae_da: svg(
    16,
    16,
    '<path d="M1 6q3.5-3 7 0t7 0M1 11q3.5-3 7 0t7 0" fill="none" stroke="#1e88e5" stroke-width="2"/>',
  ),
  directories: svg(
    16,
    16,
    '<circle cx="8" cy="5" r="3.5" fill="#fb8c00"/><path d="M1.5 15c0-4 3-6 6.5-6s6.5 2 6.5 6z" fill="#fb8c00"/>',
  ),
  /** The satellite toggle while the standard map shows, and while the satellite map shows. */
  satellite_off_icon: svg(
    36,
    36,
    '<rect width="36" height="36" rx="6" fill="#fff"/><path d="M6 26l8-10 6 7 4-4 6 7z" fill="#9e9e9e"/><circle cx="25" cy="11" r="3" fill="#bdbdbd"/>',
  ),
  satellite_on_icon: svg(
    36,
    36,
    '<rect width="36" height="36" rx="6" fill="#1e88e5"/><path d="M6 26l8-10 6 7 4-4 6 7z" fill="#fff"/><circle cx="25" cy="11" r="3" fill="#ffeb3b"/>',
  ),
  reload: svg(
    24,
    24,
    '<path d="M19 8a8 8 0 1 0 1.5 6" fill="none" stroke="#555" stroke-width="2.2" stroke-linecap="round"/><path d="M20 3v6h-6" fill="none" stroke="#555" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

export const MARKER_SIZE = { width: 20, height: 40 };
