/**
 * The drawn icons that only some windows draw (the tabs, the home tiles, the directory's and the
 * contacts' own marks): kept apart from `icons.tsx`, which every window loads with the frame, so
 * that the other windows carry none of them.
 */
import { circle, draw, type IconProps } from './icon-draw';

export const EditIcon = (p: IconProps) => draw('M4 20h4L19 9l-4-4L4 16zM13 7l4 4', p);
export const SettingsIcon = (p: IconProps) =>
  draw(
    `${circle(12, 12, 3)}${circle(12, 12, 7)}M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2`,
    p,
  );
export const HomeIcon = (p: IconProps) => draw('M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5', p);
export const ContactsIcon = (p: IconProps) =>
  draw(`M6 3h13v18H6zM3 7h5M3 12h5M3 17h5${circle(12.5, 10, 2.5)}M9 17c0-2 1.6-3 3.5-3s3.5 1 3.5 3`, p);
export const NewsIcon = (p: IconProps) =>
  draw('M4 4h13v15a1 1 0 0 0 2 0V8h2v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM7 8h7M7 12h7M7 16h4', p);
export const RiverIcon = (p: IconProps) =>
  draw('M3 7c3-2 6 2 9 0s6-2 9 0M3 12c3-2 6 2 9 0s6-2 9 0M3 17c3-2 6 2 9 0s6-2 9 0', p);
export const RouteIcon = (p: IconProps) =>
  draw(`${circle(6, 18, 2)}${circle(18, 6, 2)}M8 18h6.5a3 3 0 0 0 0-6h-5a3 3 0 0 1 0-6H16`, p);
export const ListIcon = (p: IconProps) =>
  draw('M9 6h11M9 12h11M9 18h11', p, `${circle(4.5, 6, 1.3)}${circle(4.5, 12, 1.3)}${circle(4.5, 18, 1.3)}`);
export const ChatIcon = (p: IconProps) => draw('M4 5h16v11H10l-6 4zM8 9h8M8 12h5', p);
export const ChartIcon = (p: IconProps) => draw('M4 3v17h17M8 16v-4M12 16V8M16 16v-6M20 16V6', p);
export const FlagIcon = (p: IconProps) => draw('M5 21V4M5 4h13l-3 4 3 4H5', p);
export const BellIcon = (p: IconProps) => draw('M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21h4', p);
export const WeatherIcon = (p: IconProps) =>
  draw('M7 19h10a4 4 0 0 0 .6-8A6 6 0 0 0 6 10a4.5 4.5 0 0 0 1 9z', p);
export const DownIcon = (p: IconProps) => draw('M6 9l6 6 6-6', p);
export const LengthIcon = (p: IconProps) => draw('M3 12h18M7 8l-4 4 4 4M17 8l4 4-4 4', p);
export const MessageIcon = (p: IconProps) => draw('M3 6h18v12H3zM3 7l9 6 9-6', p);
export const CheckIcon = (p: IconProps) => draw('M5 12l5 5 9-10', p);
export const DropIcon = (p: IconProps) => draw('M12 3s6 7 6 11.5a6 6 0 0 1-12 0C6 10 12 3 12 3z', p);
/** The one map's tab: a globe. */
export const GlobeIcon = (p: IconProps) =>
  draw(`${circle(12, 12, 9)}M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18`, p);
/** The problem tile: a clipboard with a line of text. */
export const ClipboardIcon = (p: IconProps) => draw('M8 4H5v17h14V4h-3M8 3h8v3H8zM8 11h8M8 15h5', p);
/** The report tile: a table. */
export const TableIcon = (p: IconProps) => draw('M3 5h18v14H3zM3 10h18M3 15h18M9 5v14', p);
