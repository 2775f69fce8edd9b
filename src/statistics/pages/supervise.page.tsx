/*
 * Shows a page with three tabs and one panel per tab, where the chosen index lives in the
 * component's own state and decides both the active button and the visible panel.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { Header } from '../ui';

const TABS = ['国级', '省级', '地表'];

function SuperviseView({ onBack }: { onBack: () => void }) {
  // Zero-based position in TABS. The bar is a third of the width, so tab 2 puts its left edge at
  // 66.66%.
  const [tab, setTab] = useState(0);
  return (
    <div class="ui-page stat-page water-supervise">
      <Header title="水质报表" onBack={onBack} />
      <nav class="stat-tabs">
        {TABS.map((t, i) => (
          <button key={t} class={tab === i ? 'active' : ''} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
        <span class="bar" style={{ width: '33.33%', left: `${tab * 33.33}%` }} />
      </nav>
      {TABS.map((t, i) => (
        <div key={t} class="stat-list" hidden={tab !== i} style={{ height: 'calc(100vh - 84px)' }} />
      ))}
    </div>
  );
}

export function start(ctx: PageContext): void {
  const back = () => ctx.platform.windows.current().close();
  ctx.platform.windows.onBack(back);
  render(<SuperviseView onBack={back} />, ctx.root);
}
