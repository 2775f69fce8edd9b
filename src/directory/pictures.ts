/** The directory's own plain pictures (no outside address is loaded for them). */
const svg = (body: string, w = 96, h = 64) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/** A card without a picture of its own. */
export const DEFAULT_PICTURE = svg(
  '<rect width="96" height="64" fill="#dbe8f5"/><path d="M0 40 Q24 30 48 40 T96 40 V64 H0Z" fill="#7fb2e5"/>',
);
/** The marker of a problem on the map. */
export const PROBLEM_MARKER = svg(
  '<circle cx="12" cy="12" r="9" fill="#e53935" stroke="#fff" stroke-width="3"/>',
  24,
  24,
);
/** The marker of a water-function zone. */
export const WATER_MARKER = svg(
  '<circle cx="12" cy="12" r="9" fill="#1e88e5" stroke="#fff" stroke-width="3"/>',
  24,
  24,
);
