/**
 * The app's drawn icons: inline SVG line drawings in the text colour, so no icon depends on the
 * phone's fonts. One export per icon: a page carries only the drawings it uses (the frame's own
 * are drawn in `icon-draw.tsx`, the tabs', tiles' and a few pages' own marks in `app-icons.tsx`).
 *
 * An icon is decoration beside a control's own name (`aria-label` or text); give `label` only
 * where the icon is the whole content and the control has no name of its own.
 */
import { circle, draw, type IconProps } from './icon-draw';

export { BackIcon, BrokenLink, EmptyTray, type IconProps } from './icon-draw';

export const ForwardIcon = (p: IconProps) => draw('M9 5l7 7-7 7', p);
export const CloseIcon = (p: IconProps) => draw('M6 6l12 12M18 6L6 18', p);
export const AddIcon = (p: IconProps) => draw('M12 5v14M5 12h14', p);
export const SearchIcon = (p: IconProps) => draw(`${circle(11, 11, 6.5)}M16 16l4.5 4.5`, p);
export const MapIcon = (p: IconProps) => draw('M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14', p);
export const CameraIcon = (p: IconProps) => draw(`M3 8h4l2-3h6l2 3h4v11H3z${circle(12, 13, 3.5)}`, p);
export const VideoIcon = (p: IconProps) => draw('M3 6h12v12H3zM15 10l6-3v10l-6-3', p);
export const PhotoIcon = (p: IconProps) =>
  draw(`M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6${circle(15.5, 9, 1.5)}`, p);
export const LocationIcon = (p: IconProps) =>
  draw(`M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z${circle(12, 9.5, 2.5)}`, p);
export const PhoneIcon = (p: IconProps) =>
  draw('M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z', p);
export const ClockIcon = (p: IconProps) => draw(`${circle(12, 12, 9)}M12 7v5l3 2`, p);
export const PersonIcon = (p: IconProps) => draw(`${circle(12, 8, 4)}M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7`, p);
export const DocumentIcon = (p: IconProps) => draw('M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6', p);
export const DeleteIcon = (p: IconProps) => draw('M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6', p);
export const RefreshIcon = (p: IconProps) => draw('M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7', p);
export const LayersIcon = (p: IconProps) => draw('M12 3l9 5-9 5-9-5zM3 13l9 5 9-5M3 17l9 5 9-5', p);
export const SatelliteIcon = (p: IconProps) =>
  draw('M8.5 8.5l7 7M5 12l7-7 3 3-7 7zM12 16l3 3M16 12l3 3M15 21a6 6 0 0 0 6-6M15 18a3 3 0 0 0 3-3', p);
export const WarningIcon = (p: IconProps) => draw('M12 3l10 18H2zM12 10v5', p, `${circle(12, 18, 1.2)}`);
export const MicIcon = (p: IconProps) =>
  draw('M9 4a3 3 0 0 1 6 0v7a3 3 0 0 1-6 0zM5 11a7 7 0 0 0 14 0M12 18v3', p);
export const DownloadIcon = (p: IconProps) => draw('M12 4v11M7 10l5 5 5-5M4 20h16', p);
export const HourglassIcon = (p: IconProps) => draw('M6 3h12M6 21h12M7 3v2l5 7-5 7v2M17 3v2l-5 7 5 7v2', p);
