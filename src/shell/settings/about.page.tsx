/*
 * Shows the fixed about text in one card under a title bar whose back button closes the window.
 */
import type { PageContext } from '../../app/page';
import { ABOUT_TEXT } from './settings';
import { Page, mount } from './views';

export function start(ctx: PageContext): void {
  mount(
    ctx,
    <Page title="关于我们" platform={ctx.platform}>
      <p class="rc-card rc-about">{ABOUT_TEXT}</p>
    </Page>,
  );
}
