import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { startLaunch } from './launch';
import '../shell.css';

export function start({ platform, root }: PageContext): void {
  render(<div class="rc-centre">正在加载</div>, root);
  startLaunch(platform);
}
