import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { loadProblemMap, problemMapCentre } from '../my-river/problems';
import { TitleBar } from '../ui';

export function start(ctx: PageContext): void {
  const { platform } = ctx;
  render(
    <div class="dir-page problem-map">
      <TitleBar title="相关巡河问题" onBack={() => platform.windows.current().close()} />
      <div class="dir-map-full" id="problem-map" />
    </div>,
    ctx.root,
  );
  const el = ctx.root.querySelector<HTMLElement>('#problem-map');
  if (!el) return;
  const view = platform.maps.create(el, {
    service: 'first',
    center: problemMapCentre(),
    zoom: 7,
    controls: [
      { kind: 'zoom', corner: 'topleft' },
      { kind: 'layers', corner: 'topright' },
    ],
  });
  const off = view.onTilesLoaded(() => {
    off();
    void loadProblemMap(platform, ctx.service, view);
  });
}
