/** The chooser, the pickers and the on-site handling screen. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ForwardIcon } from '../../ui/icons';
import { PhotoStrip } from '../../photos/strip';
import { KindChooser, type ChooserFamily } from '../chooser';
import { OnSiteHandling, type DisposeFamily } from '../dispose';
import { Picker, type PickerFamily, type PickerKind } from '../pickers';
import { EmptyPicture, ErrorPicture, Header, useModel } from './components';

/**
 * Draws the page by hand instead of through a model hook, so the rows change on screen only when
 * draw() runs again. The back handler is set before the first draw and stays usable while start()
 * is still waiting.
 */
export async function startChooser(ctx: PageContext, family: ChooserFamily): Promise<void> {
  const model = new KindChooser(ctx.platform, family);
  ctx.platform.windows.onBack(() => model.back());
  // Reads model.title and model.rows at each call, so the same closure serves before and after
  // loading. Rows are keyed by r.zt, so two rows with the same text would share a key.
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
  // Puts the header up at once, with whatever rows the model already holds, rather than leaving
  // the page blank during start().
  draw();
  await model.start();
  // Needed because nothing else redraws this page: without it, rows set by start() would not
  // appear. If start() rejects, this line is not reached.
  draw();
}

/**
 * Departments take precedence: the area columns appear only when there are no departments. Either
 * picture needs both lists empty, and the state can't be 'error' and 'empty' at once, so the two
 * pictures never show together. In other states with both lists empty, only the header is drawn.
 */
function PickerView({ model }: { model: Picker }) {
  useModel(model);
  const department = model.departments;
  // Undefined while groups is empty or activeGroup is out of range, hence the optional chaining
  // where the persons are listed.
  const group = model.groups[model.activeGroup];
  return (
    <div class="ui-page pb-page pb-picker" style="height:100vh">
      <Header title={model.title} onBack={() => model.back()} />
      {model.state === 'error' && department.length === 0 && model.groups.length === 0 && <ErrorPicture />}
      {department.length > 0 ? (
        <div class="pb-list-rows">
          {department.map((d, i) => (
            <div key={i} class="row" onClick={() => void model.choose(d)}>
              <span>{d.name}</span>
              <ForwardIcon size={16} />
            </div>
          ))}
        </div>
      ) : model.groups.length > 0 ? (
        <div class="pb-columns">
          <div class="areas">
            {model.groups.map((g, i) => (
              <button
                key={i}
                class={i === model.activeGroup ? 'active' : ''}
                onClick={() => model.showGroup(i)}
              >
                {g.areaName}
              </button>
            ))}
          </div>
          <div class="persons pb-list-rows">
            {group?.persons.map((p, i) => (
              <div key={i} class="row" onClick={() => void model.choose(p)}>
                {p.name}
              </div>
            ))}
          </div>
        </div>
      ) : (
        model.state === 'empty' && <EmptyPicture />
      )}
    </div>
  );
}

/**
 * Renders before start(), so the header and back handling work during loading. The caller gets the
 * model only once start() has finished.
 */
export async function startPicker(ctx: PageContext, family: PickerFamily, kind: PickerKind): Promise<Picker> {
  const model = new Picker({ platform: ctx.platform, service: ctx.service, family, kind });
  ctx.platform.windows.onBack(() => model.back());
  render(<PickerView model={model} />, ctx.root);
  await model.start();
  return model;
}

/**
 * The description box is given no value, so the typed text lives in the element and is copied to
 * the model on each input; changing the description in the model would not alter the box.
 * Confirming is blocked while photos are pending, while a send is running and once the model is
 * done.
 */
function DisposeView({ model, ctx }: { model: OnSiteHandling; ctx: PageContext }) {
  useModel(model);
  return (
    <div class="ui-page pb-page pb-dispose">
      <Header title={model.title} onBack={() => model.back()} />
      <div class="pb-body">
        <div class="pb-section">
          <h2>问题照片</h2>
          <PhotoStrip platform={ctx.platform} helper={model.photos} manage />
        </div>
        <div class="pb-section">
          <h2>问题描述</h2>
          <textarea
            class="pb-field pb-description"
            placeholder="请详细描述你的问题和意见..."
            onInput={(e) => model.setDescription((e.target as HTMLTextAreaElement).value)}
          />
        </div>
      </div>
      <div class="pb-bar">
        <button
          type="button"
          class="pb-confirm"
          disabled={model.photos.pending() > 0 || model.send.busy() || model.done}
          onClick={() => void model.send()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Unlike the chooser and the picker, this has no start() to wait for, so it returns the model
 * synchronously, right after the first render.
 */
export function startDispose(ctx: PageContext, family: DisposeFamily): OnSiteHandling {
  const model = new OnSiteHandling({ platform: ctx.platform, service: ctx.service, family });
  ctx.platform.windows.onBack(() => model.back());
  render(<DisposeView model={model} ctx={ctx} />, ctx.root);
  return model;
}
