import type { Platform, WindowHandle } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { REQUEST_FAILED } from '../../service/request';
import { QueryMessageNoticeList } from '../api';
import { userValue } from '../user';
import { settings } from '../../settings';
import type { IconName } from '../tab-icons';

export interface TabSpec {
  label: string;
  /** Page path relative to the shell page; also the child window's id. */
  path: string;
  icon: IconName;
}

/** The shell's tabs in bar order; the first is shown at start. */
export const SHELL_TABS: readonly TabSpec[] = [
  { label: '河长制', path: 'action/new_main.html', icon: 'home' },
  { label: '一张图', path: 'action/linkmanSystem/riverLakerOneMap/addresbookCity.html', icon: 'map' },
  { label: '通讯录', path: 'action/linkmanSystem/addresbookCity.html', icon: 'contacts' },
  { label: '消息', path: 'action/messageHandle/message.html', icon: 'message' },
];
export const ONE_MAP_LABEL = '一张图';

/** Child windows sit below the title bar and above the tab bar. */
export const CHILD_LAYOUT = { top: 44, bottom: 51 };
export const SHELL_STATUS_BAR = '#007AFF';
export const FIRST_SHOW_FADE_MS = 100;

export interface Badge {
  visible: boolean;
  text: string;
}

/** A stored unread count as a whole number above 0, or 0 for anything else (absent, "0", junk). */
export function unreadOf(stored: string | null): number {
  if (stored === null || !/^\s*\d+\s*$/.test(stored)) return 0;
  return Number(stored);
}

/**
 * The tab shell: one child window per tab, one visible at a time, the unread badge on "消息", the
 * native login screen on first start and the native one map in place of the "一张图" tab.
 */
export class TabShell {
  title = SHELL_TABS[0].label;
  activeTab = SHELL_TABS[0].path;
  /** Child windows already shown once (the first tab's from the start). */
  readonly aniShow = new Set<string>([SHELL_TABS[0].path]);
  badge: Badge = { visible: false, text: '0' };
  readonly children = new Map<string, WindowHandle>();
  onChange: () => void = () => undefined;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {}

  async start(): Promise<void> {
    const { device, storage, windows } = this.platform;
    device.setStatusBar('light', SHELL_STATUS_BAR);
    // The shell is the app's last screen: back leaves the app as the phone's back key does, never
    // uncovering the launch page beneath.
    windows.onBack(() => this.platform.native.toBackground());
    if (storage.getItem('loing') !== '2') this.gotoLoingInsprectActivity();
    // Nobody has signed in yet (a fresh start, a refused sign-in): the tab pages would ask the
    // service for a user without an id. The shell waits under the login screen; the native part
    // loads it again once a sign-in has written the user record.
    if (!this.signedIn()) {
      this.onChange();
      return;
    }
    SHELL_TABS.forEach((tab, i) => {
      const child = windows.createChild(tab.path, tab.path, CHILD_LAYOUT);
      if (i === 0) child.show();
      else child.hide();
      this.children.set(tab.path, child);
    });
    this.onChange();
    await this.queryUnread();
  }

  /** Whether local storage holds a user record with an id. */
  signedIn(): boolean {
    return userValue(this.platform.storage, 'Sys_UserId') !== '';
  }

  private async queryUnread(): Promise<void> {
    const { storage, dialogs } = this.platform;
    const result = await QueryMessageNoticeList(this.service, {
      checkModelData: { receiveUserId: userValue(storage, 'Sys_UserId') },
      PageIndex: 1,
      PageSize: 100,
    });
    const answer = result.ok ? result.answer : null;
    if (!answer || typeof answer !== 'object') {
      dialogs.toast(REQUEST_FAILED);
      return;
    }
    if (!isSuccess(answer)) {
      this.badge = { visible: false, text: '0' };
      this.onChange();
      return;
    }
    const count = String(answer.unReadCount ?? '').trim();
    if (!/^\d+$/.test(count)) {
      // A success without a usable counter is no answer: keep the badge as it is.
      dialogs.toast(REQUEST_FAILED);
      return;
    }
    storage.setItem('messageNumber', count);
    this.showBadgeFrom(count);
  }

  private showBadgeFrom(stored: string | null): void {
    const n = unreadOf(stored);
    this.badge = { visible: n > 0, text: String(n) };
    this.onChange();
  }

  /** A tap on the tab whose child window id is `target`. */
  tap(target: string): void {
    if (target === this.activeTab) return;
    const tab = SHELL_TABS.find((t) => t.path === target);
    if (!tab) return;
    if (tab.label === ONE_MAP_LABEL) {
      this.gotoInsprectActivity();
      this.platform.windows.current().reload();
      return;
    }
    this.title = tab.label;
    this.showBadgeFrom(this.platform.storage.getItem('messageNumber'));
    const child = this.children.get(target);
    if (this.platform.device.osName() === 'iOS' || this.aniShow.has(target)) child?.show();
    else {
      child?.show({ fadeInMs: FIRST_SHOW_FADE_MS });
      this.aniShow.add(target);
    }
    this.children.get(this.activeTab)?.hide();
    this.activeTab = target;
    this.onChange();
  }

  /** Starts the native one map with the user's id, area and name; remembers that it was used. */
  gotoInsprectActivity(): void {
    const { storage, native } = this.platform;
    storage.setItem('loing', '2');
    native.startActivity({
      className: 'OneMapActivity',
      extras: {
        userid: userValue(storage, 'Sys_UserId'),
        AreaCode: userValue(storage, 'AreaCode'),
        ADLevel: userValue(storage, 'AD_Level'),
        ADName: userValue(storage, 'AD_Name'),
        UserType: userValue(storage, 'UserType'),
        InspectUserName: userValue(storage, 'UserName'),
      },
      clearTop: true,
    });
  }

  /** Starts the native login screen; nothing comes back. */
  gotoLoingInsprectActivity(): void {
    this.platform.native.startActivity({ className: settings.loginActivity, extras: {}, clearTop: true });
  }
}

/** The older shell's tabs by area level; its pages sit under home/ (two folders above the shell). */
export function olderShellTabs(level: string): TabSpec[] {
  const top = level === '1';
  const tabs: (TabSpec | null)[] = [
    { label: '首页', path: 'action/main.html', icon: 'home' },
    top || level === '2'
      ? { label: '一张图', path: 'action/riverLakerOneMap/waterMap.html', icon: 'map' }
      : null,
    {
      label: '通讯录',
      path: top ? 'action/linkmanSystem/addresBookMain.html' : 'action/linkmanSystem/addresbookCity.html',
      icon: 'contacts',
    },
    { label: '消息', path: 'action/messageHandle/message.html', icon: 'message' },
    { label: '新闻动态', path: 'action/newTrends/newHome.html', icon: 'news' },
  ];
  return tabs.filter((t): t is TabSpec => t !== null);
}

/** From the older shell's folder (home/action/inseRiverLakeIos/) back to home/. */
export const OLDER_SHELL_TO_HOME = '../../';

/** The older shell: children by area level, the first shown; no login start, badge or tab taps. */
export function startOlderShell(platform: Platform): TabSpec[] {
  const tabs = olderShellTabs(userValue(platform.storage, 'AD_Level'));
  tabs.forEach((tab, i) => {
    const child = platform.windows.createChild(OLDER_SHELL_TO_HOME + tab.path, tab.path, CHILD_LAYOUT);
    if (i === 0) child.show();
    else child.hide();
  });
  return tabs;
}
