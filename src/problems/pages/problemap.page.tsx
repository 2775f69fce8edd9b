import { render } from 'preact';
import { RefreshIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { ProblemLocation } from '../location';
import '../ui/problems.css';

export function start(ctx: PageContext): void {
  const model = new ProblemLocation(ctx);
  ctx.root.replaceChildren();
  const box = document.createElement('div');
  box.className = 'ui-page pb-page';
  box.style.position = 'relative';
  box.style.height = '100vh';
  const map = document.createElement('div');
  map.className = 'pb-map';
  const refresh = document.createElement('button');
  refresh.className = 'pb-refresh';
  refresh.setAttribute('aria-label', '刷新位置');
  render(<RefreshIcon size={22} />, refresh);
  refresh.onclick = () => void model.refresh();
  box.append(map, refresh);
  ctx.root.append(box);
  model.mount(map);
}
