/** The dispatch target chooser of a matter. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { DispatchChooser } from '../matter-detail';
import { Header } from './components';

export function startChooser(ctx: PageContext): DispatchChooser {
  const model = new DispatchChooser(ctx);
  // The model's rows are read once, while this tree is built, and nothing here redraws it, so the
  // constructor must already have filled them. A tap passes the row's index, not its label.
  render(
    <div class="cp-page">
      <Header title="交办对象" onBack={() => model.back()} />
      <div class="cp-list-rows">
        {model.rows.map((r, i) => (
          <div class="item" key={r.label} onClick={() => model.choose(i)}>
            {r.label}
          </div>
        ))}
      </div>
    </div>,
    ctx.root,
  );
  return model;
}
