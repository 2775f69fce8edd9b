/** The on-site handling screen. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { PhotoStrip } from '../../photos/strip';
import { OnSiteHandling, type DisposeFamily } from '../dispose';
import { Header, useModel } from './components';

/**
 * The confirm button is off while a photo is pending, while a send is running and after the
 * handling is done, so one tap cannot overtake the uploads or repeat a finished send.
 */
function DisposeView({ model, ctx }: { model: OnSiteHandling; ctx: PageContext }) {
  useModel(model);
  // The textarea gets no value from the model: the field holds its own text and passes each input
  // on through setDescription().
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
 * Registers the back handler before the first drawing and returns the model, so the caller can
 * work with the same instance the view shows.
 */
export function startDispose(ctx: PageContext, family: DisposeFamily): OnSiteHandling {
  const model = new OnSiteHandling({ platform: ctx.platform, service: ctx.service, family });
  ctx.platform.windows.onBack(() => model.back());
  render(<DisposeView model={model} ctx={ctx} />, ctx.root);
  return model;
}
