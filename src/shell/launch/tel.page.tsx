import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { runTelPage } from './launch';
import '../shell.css';

export function start({ platform, root }: PageContext): Promise<void> {
  // The button is part of the page as it stands; it has no action.
  render(
    <div class="rc-content" style={{ paddingTop: '40px' }}>
      <button type="button" class="rc-primary">
        登陆
      </button>
    </div>,
    root,
  );
  return runTelPage(platform);
}
