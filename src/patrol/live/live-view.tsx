/** The live patrol screen. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import type { Platform } from '../../platform';
import { Header, useModel } from '../ui/components';
import { CameraIcon, LocationIcon, MapIcon, SatelliteIcon, VideoIcon, WarningIcon } from '../../ui/icons';
import { isVideo } from '../media';
import { LivePatrol } from './live';
import { Strip } from './strip';

/**
 * The failed list is read from the model on every render and nothing is kept here. This component
 * makes no `useModel` call of its own, so the strip appears, shrinks or vanishes when LiveView
 * redraws. With an empty list it renders nothing, which keeps the overlay off the map. A tap
 * retries just that one file, with the promise dropped.
 */
function FailedUploads({ model, platform }: { model: LivePatrol; platform: Platform }) {
  const failed = model.failedMedia();
  if (failed.length === 0) return null;
  return (
    <div class="patrol-over patrol-failed" style="left:56px;right:8px;bottom:12px">
      <span class="patrol-failed-count">{`${failed.length}个未上传，点击重传`}</span>
      {failed.map((file) => (
        <button
          key={file.path}
          class="failed-media"
          aria-label="重新上传"
          onClick={() => void model.retryUpload(file)}
        >
          {isVideo(file.path) ? (
            <span class="video">
              <VideoIcon />
            </span>
          ) : (
            <img src={platform.media.displayUrl(file.path)} alt="" />
          )}
          <span class="mark">上传失败</span>
        </button>
      ))}
    </div>
  );
}

function LiveView({ model, platform }: { model: LivePatrol; platform: Platform }) {
  // `model` stays the same object for the life of the page and the JSX reads its fields directly.
  // The root is rendered once, so later changes to the clock, the map type or the failed uploads
  // reach the screen through this hook.
  useModel(model);
  return (
    <div class="ui-page patrol-page" style="height:100vh">
      <Header
        title="正在巡河"
        onBack={() => void model.end()}
        right="巡河照片"
        onRight={() => model.showMedia()}
      />
      <div class="patrol-map">
        <div class="map" />
        <div class="patrol-over" style="top:8px;left:120px;right:8px">
          <select class="water-label" disabled style="width:100%;height:34px">
            <option>{model.label}</option>
          </select>
        </div>
        <div class="patrol-over" style="left:8px;bottom:12px;display:flex;flex-direction:column">
          <button class="patrol-icon report" aria-label="上报问题" onClick={() => model.addfeekback()}>
            <WarningIcon />
          </button>
          <button class="patrol-icon camera" aria-label="拍照" onClick={() => void model.addImg()}>
            <CameraIcon />
          </button>
        </div>
        <div class="patrol-over" style="right:8px;top:52px;display:flex;flex-direction:column">
          <button class="patrol-icon map-type" aria-label="切换地图" onClick={() => model.toggleMapType()}>
            {model.mapType === 'standard' ? <SatelliteIcon /> : <MapIcon />}
          </button>
          <button class="patrol-icon locate" aria-label="定位" onClick={() => model.getLoncation()}>
            <LocationIcon />
          </button>
        </div>
        <FailedUploads model={model} platform={platform} />
        <span hidden class="time">
          {model.clock.minutes}
        </span>
        <span hidden class="hour">
          {model.clock.hours}
        </span>
      </div>
      <Strip distance={model.distanceText} time={model.clock.text} problems={model.problemText} />
      <div class="patrol-actions">
        <button class="cancel-button warn" onClick={() => void model.cancel()}>
          取消巡河
        </button>
        <button class="end-button ready" onClick={() => void model.end()}>
          结束巡河
        </button>
      </div>
    </div>
  );
}

/**
 * Wires one model to the page and returns it. The order matters: the model must exist before the
 * back handler and the view can use it, and the view must be in the document before the model can
 * be given its map element.
 */
export function startLivePage(ctx: PageContext): LivePatrol {
  const model = new LivePatrol({ platform: ctx.platform, service: ctx.service });
  // The platform's back action takes the same path as the header's back arrow and the end button,
  // so leaving the screen goes through `end()` in each case.
  ctx.platform.windows.onBack(() => void model.end());
  render(<LiveView model={model} platform={ctx.platform} />, ctx.root);
  // Preact's first render is synchronous, so the element is already there. The `.map` selector
  // must match the class on the empty div in LiveView.
  model.start(ctx.root.querySelector('.map') as HTMLElement);
  addEventListener('pagehide', () => model.stop());
  return model;
}
