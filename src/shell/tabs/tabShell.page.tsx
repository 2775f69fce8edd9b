/*
 * Connects a TabShell to its title bar and tab row. The shell holds the title, active tab and
 * badge; taps go to it, and it calls onChange when the view has to be drawn again. The pages
 * behind the tabs are separate child windows, so only the frame is rendered here.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { SHELL_TABS, TabShell } from './tabShell';
import { SearchIcon } from '../../ui/icons';
import { ShellIcon } from '../tab-icons';
import '../shell.css';

/** The free-text search (contacts, messages and notices), opened from the title bar. */
const SEARCH_PAGE = { path: 'action/notice/searchnoticeConten.html', id: 'searchnoticeConten' };

/**
 * Has no state of its own and reads the shell's fields at each draw, so a changed field shows only
 * after onChange has run.
 */
function ShellView({ shell, onSearch }: { shell: TabShell; onSearch: () => void }) {
  return (
    <div>
      <header class="ui-bar rc-bar">
        <span class="back" />
        <h1>{shell.title}</h1>
        <span class="right">
          <button type="button" class="rc-search" aria-label="搜索" onClick={onSearch}>
            <SearchIcon size={22} />
          </button>
        </span>
      </header>
      <nav class="rc-tabs">
        {SHELL_TABS.map((tab) => (
          <button
            type="button"
            key={tab.path}
            class={'rc-tab' + (tab.path === shell.activeTab ? ' active' : '')}
            data-tab={tab.path}
            onClick={() => shell.tap(tab.path)}
          >
            <ShellIcon name={tab.icon} size={24} class="rc-tab-icon" />
            {tab.label}
            {tab.label === '消息' && (
              <span class="rc-badge" hidden={!shell.badge.visible}>
                {shell.badge.text}
              </span>
            )}
          </button>
        ))}
      </nav>
    </div>
  );
}

export function start({ platform, service, root }: PageContext): Promise<void> {
  const shell = new TabShell(platform, service);
  const onSearch = () => platform.windows.open(SEARCH_PAGE.path, SEARCH_PAGE.id);
  // Set before start, so that changes during the start are drawn too. Rendering into the same root
  // updates the existing elements.
  shell.onChange = () => render(<ShellView shell={shell} onSearch={onSearch} />, root);
  // The first draw does not wait for the unread count: title and tabs appear while that request is
  // out.
  shell.onChange();
  return shell.start();
}
