import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { SHELL_TABS, TabShell } from './tabShell';
import '../shell.css';

function ShellView({ shell }: { shell: TabShell }) {
  return (
    <div>
      <header class="rc-bar">
        <h1>{shell.title}</h1>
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
            <span class="rc-tab-icon" aria-hidden="true">
              {tab.icon}
            </span>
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
  shell.onChange = () => render(<ShellView shell={shell} />, root);
  shell.onChange();
  return shell.start();
}
