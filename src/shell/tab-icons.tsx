/** The drawn icons of the shell's tabs and the home tiles, by the names their tables give. */
import {
  BellIcon,
  ChartIcon,
  ChatIcon,
  ContactsIcon,
  DropIcon,
  EditIcon,
  FlagIcon,
  HomeIcon,
  ListIcon,
  MessageIcon,
  NewsIcon,
  RiverIcon,
  RouteIcon,
  ClipboardIcon,
  GlobeIcon,
  TableIcon,
} from '../ui/app-icons';

export const ICONS = {
  home: HomeIcon,
  map: GlobeIcon,
  contacts: ContactsIcon,
  message: MessageIcon,
  news: NewsIcon,
  river: RiverIcon,
  complaint: ChatIcon,
  patrol: RouteIcon,
  problem: ClipboardIcon,
  directory: ListIcon,
  water: DropIcon,
  supplement: EditIcon,
  statistics: ChartIcon,
  report: TableIcon,
  supervise: FlagIcon,
  meeting: BellIcon,
};

export type IconName = keyof typeof ICONS;

export function ShellIcon(props: { name: IconName; size?: number; class?: string }) {
  const Drawn = ICONS[props.name];
  return <Drawn size={props.size} class={props.class} />;
}
