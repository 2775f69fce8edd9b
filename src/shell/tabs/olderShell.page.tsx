/*
 * Starts the older shell's child windows, then draws a title bar and one button for each tab that
 * call returns. The page is drawn once, and the first tab is marked active to match the child that
 * is shown at the start.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { startOlderShell } from './tabShell';
import { SettingsIcon } from '../../ui/app-icons';
import { ShellIcon } from '../tab-icons';
import '../shell.css';

export function start({ platform, root }: PageContext): void {
  // The list depends on the user's level, so the tabs have to be drawn from this result and not
  // from a fixed table.
  const tabs = startOlderShell(platform);
  render(
    <div>
      <header class="ui-bar rc-bar">
        <span class="back" />
        <h1>首页</h1>
        <span class="right">
          <button type="button" class="rc-right" aria-label="设置">
            <SettingsIcon size={22} />
          </button>
        </span>
      </header>
      <nav class="rc-tabs">
        {tabs.map((tab, i) => (
          <button type="button" key={tab.path} class={'rc-tab' + (i === 0 ? ' active' : '')}>
            <ShellIcon name={tab.icon} size={24} class="rc-tab-icon" />
            {tab.label}
          </button>
        ))}
      </nav>
    </div>,
    root,
  );
}
