/*
 * Draws a page whose text and table cells are all written in the markup. It renders once with no
 * model behind it, so nothing here redraws; the city link merely cancels its own navigation.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { TitleBar } from '../ui';

/** The older "河湖名录": a province bar and a fixed grid; it sends no request. */
export function start(ctx: PageContext): void {
  // The current window is looked up when the arrow is tapped, not at start.
  const close = () => ctx.platform.windows.current().close();
  render(
    <div class="ui-page dir-page administrative">
      <TitleBar title="河湖名录" onBack={close} />
      <div class="dir-bar">
        丰岳省&gt;
        <a href="#" onClick={(e) => e.preventDefault()}>
          所有市
        </a>
      </div>
      <section class="dir-section">
        <h2>省级河湖</h2>
        <table class="dir-table">
          <tbody>
            <tr>
              <td>名称</td>
              <td>名称</td>
              <td>名称</td>
              <td>名称</td>
            </tr>
            <tr>
              <td>河流</td>
              <td>河段</td>
              <td>河挡</td>
              <td>河策</td>
            </tr>
          </tbody>
        </table>
      </section>
    </div>,
    ctx.root,
  );
}
