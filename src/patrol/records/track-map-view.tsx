/*
 * Renders a full-height map page with a reload button into the page root and starts a track map
 * model on it; the button clears and reloads through that same model.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { RefreshIcon } from '../../ui/icons';
import '../../ui/frame.css';
import '../ui/patrol.css';
import { TrackMap, type TrackMapVariant } from './track-map';

export function startTrackMap(ctx: PageContext, variant: TrackMapVariant): TrackMap {
  const model = new TrackMap(ctx.platform, ctx.service, variant);
  render(
    <div class="ui-page patrol-page" style="height:100vh">
      <div class="patrol-map">
        <div class="map" />
        <div class="patrol-over" style="right:8px;bottom:24px">
          <button
            class="patrol-icon reload"
            aria-label="刷新"
            onClick={() => void model.getRecordetils(true)}
          >
            <RefreshIcon />
          </button>
        </div>
      </div>
    </div>,
    ctx.root,
  );
  // Must follow the render, which creates the `.map` element looked up here. The load is not
  // awaited, so the caller gets the model before the track is drawn.
  void model.start(ctx.root.querySelector('.map') as HTMLElement);
  return model;
}
