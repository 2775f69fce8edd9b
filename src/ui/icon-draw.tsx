/**
 * The drawing of the app's icons, and the frame's own (the back arrow, the empty-list and the
 * failure pictures), which every window's title bar and lists draw. The other icons are in
 * `icons.tsx` (which also gives these), so that a window loads only the drawings its pages use.
 *
 * The app's drawn icons: inline SVG line drawings in the text colour, so no icon depends on the
 * phone's fonts. One export per icon: a page carries only the drawings it uses.
 *
 * An icon is decoration beside a control's own name (`aria-label` or text); give `label` only
 * where the icon is the whole content and the control has no name of its own.
 */

export interface IconProps {
  /** Width and height in CSS pixels (default 20). */
  size?: number;
  class?: string;
  /** The icon's spoken name, when nothing around it names it. */
  label?: string;
}

/** One stroked drawing on a 24 × 24 grid; `d` may hold several sub-paths. */
export function draw(d: string, props: IconProps, filled?: string, weight = 2) {
  const size = props.size ?? 20;
  return (
    <svg
      class={`ui-icon ${props.class ?? ''}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={weight}
      stroke-linecap="round"
      stroke-linejoin="round"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={!props.label}
    >
      <path d={d} />
      {filled ? <path d={filled} fill="currentColor" stroke="none" /> : null}
    </svg>
  );
}

export const circle = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

export const BackIcon = (p: IconProps) => draw('M15 5l-7 7 7 7', p);

/** The empty-list picture: an empty tray. */
export const EmptyTray = (p: IconProps) =>
  draw('M3 13l3-8h12l3 8v6H3zM3 13h5l1.5 2.5h5L16 13h5', { size: 64, ...p }, undefined, 1.2);

/** The failure picture: a broken link. */
export const BrokenLink = (p: IconProps) =>
  draw(
    'M10 7l1.5-1.5a4 4 0 0 1 5.7 5.7L15.5 13M8.5 11L7 12.5a4 4 0 0 0 5.7 5.7L14 17M4 4l3 3M20 20l-3-3M9 3v2M21 15h-2',
    { size: 64, ...p },
    undefined,
    1.2,
  );

/** The picture of a video's thumbnail (the photo strip's and the pages' media thumbnails). */
export const VIDEO_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" rx="4" fill="#333"/><path d="M23 18v24l20-12z" fill="#fff"/></svg>',
  );
