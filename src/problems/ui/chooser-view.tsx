/** The target-kind chooser. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ForwardIcon } from '../../ui/icons';
import { KindChooser, type ChooserFamily } from '../chooser';
import { Header } from './components';

/**
 * Draws once with the rows the model has before start() and once more when start() is over.
 * Nothing here listens to the model, so a later change to its title or rows needs another draw().
 */
export async function startChooser(ctx: PageContext, family: ChooserFamily): Promise<void> {
  const model = new KindChooser(ctx.platform, family);
  // The phone's back key and the header arrow share model.back().
  ctx.platform.windows.onBack(() => model.back());
  const draw = () =>
    render(
      <div class="ui-page pb-page pb-chooser">
        <Header title={model.title} onBack={() => model.back()} />
        <div class="pb-kinds">
          {model.rows.map((r) => (
            <div key={r.zt} class="row" onClick={() => model.choose(r)}>
              <span>{r.zt}</span>
              <ForwardIcon size={16} />
            </div>
          ))}
        </div>
      </div>,
      ctx.root,
    );
  draw();
  await model.start();
  draw();
}
