/** The drawn icons of the shell's tabs and the home tiles, by the names their tables give. */
import {
  BellIcon,
  ChartIcon,
  ChatIcon,
  ContactsIcon,
  EditIcon,
  FlagIcon,
  HomeIcon,
  ListIcon,
  NewsIcon,
  RiverIcon,
  RouteIcon,
} from '../ui/app-icons';
import { DocumentIcon, DropIcon, MapIcon, MessageIcon, WarningIcon } from '../ui/icons';

export const ICONS = {
  home: HomeIcon,
  map: MapIcon,
  contacts: ContactsIcon,
  message: MessageIcon,
  news: NewsIcon,
  river: RiverIcon,
  complaint: ChatIcon,
  patrol: RouteIcon,
  problem: WarningIcon,
  directory: ListIcon,
  water: DropIcon,
  supplement: EditIcon,
  statistics: ChartIcon,
  report: DocumentIcon,
  supervise: FlagIcon,
  meeting: BellIcon,
};

export type IconName = keyof typeof ICONS;

export function ShellIcon(props: { name: IconName; size?: number; class?: string }) {
  const Drawn = ICONS[props.name];
  return <Drawn size={props.size} class={props.class} />;
}
