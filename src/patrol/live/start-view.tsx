/** The patrol start screen. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { Header, useModel } from '../ui/components';
import { LocationIcon, MapIcon, RefreshIcon, SatelliteIcon } from '../../ui/icons';
import { StartPatrol } from './start';
import { Strip } from './strip';

/**
 * Reads what it shows from the model and passes input back through the model's methods, so no
 * state is kept here. The river list is chosen by index and not by name, because two entries may
 * read alike: picking the third option calls `choose(2)`. The `map` div is left empty, as it is
 * the element handed to `model.start` later. The strip gets fixed zeros because no patrol is
 * running on this screen.
 */
function StartView({ model }: { model: StartPatrol }) {
  useModel(model);
  return (
    <div class="ui-page patrol-page" style="height:100vh">
      <Header
        title="河长巡河"
        onBack={() => model.back()}
        right="巡河记录"
        onRight={() => model.openRecords()}
      />
      <div class="patrol-map">
        <div class="map" />
        <div class="patrol-over" style="top:8px;left:120px;right:104px;display:flex;gap:6px">
          <select
            class="water-choice"
            style="flex:1;min-width:0;height:34px"
            value={String(model.chosen)}
            onChange={(e) => model.choose(Number((e.currentTarget as HTMLSelectElement).value))}
          >
            {model.waters.map((w, i) => (
              <option key={i} value={String(i)}>
                {model.optionText(w)}
              </option>
            ))}
          </select>
        </div>
        <div class="patrol-over" style="right:8px;top:120px;display:flex;flex-direction:column">
          <button class="patrol-icon map-type" aria-label="切换地图" onClick={() => model.toggleMapType()}>
            {model.mapType === 'standard' ? <SatelliteIcon /> : <MapIcon />}
          </button>
          <button class="patrol-icon locate" aria-label="定位" onClick={() => void model.querylocation()}>
            <LocationIcon />
          </button>
          <button class="patrol-icon reload" aria-label="刷新">
            <RefreshIcon />
          </button>
          <span hidden>
            <button onClick={() => model.setMapType('standard')}>标准</button>
            <button onClick={() => model.setMapType('satellite')}>影像</button>
          </span>
        </div>
      </div>
      <Strip distance="0km" time="00:00" problems="0" />
      <div class="patrol-actions">
        <button
          class={`start-button ${model.ready ? 'ready' : ''}`}
          disabled={!model.ready}
          onClick={() => void model.startRiver()}
        >
          {model.buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * Builds the model, draws the screen from it and only then starts it; the model is returned so
 * that the caller can go on working with it.
 */
export function startStartPage(ctx: PageContext): StartPatrol {
  const model = new StartPatrol({ platform: ctx.platform, service: ctx.service });
  render(<StartView model={model} />, ctx.root);
  // Has to come after `render`, which builds the tree synchronously, so the `map` div can be found
  // by now. The cast hides a null from the compiler: renaming that class in StartView would break
  // this line only at run time.
  model.start(ctx.root.querySelector('.map') as HTMLElement);
  return model;
}

/** The photos and videos whose upload failed, each with a tap that uploads it again. */
