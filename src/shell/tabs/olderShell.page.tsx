import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { startOlderShell } from './tabShell';
import '../shell.css';

export function start({ platform, root }: PageContext): void {
  const tabs = startOlderShell(platform);
  render(
    <div>
      <header class="rc-bar">
        <h1>首页</h1>
        <button type="button" class="rc-right" aria-label="设置">
          ⚙
        </button>
      </header>
      <nav class="rc-tabs">
        {tabs.map((tab, i) => (
          <button type="button" key={tab.path} class={'rc-tab' + (i === 0 ? ' active' : '')}>
            <span class="rc-tab-icon" aria-hidden="true">
              {tab.icon}
            </span>
            {tab.label}
          </button>
        ))}
      </nav>
    </div>,
    root,
  );
}
