import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { settings } from '../../settings';
import { centreOf } from '../common';
import { loadZoneMap } from '../my-river/zones';
import { text } from '../records';
import { TitleBar } from '../ui';

export function start(ctx: PageContext): void {
  const { platform } = ctx;
  const kind = text(platform.windows.current().extras.waterName);
  render(
    <div class="dir-page zone-map">
      <TitleBar title={kind} onBack={() => platform.windows.current().close()} />
      <div class="dir-map-full" id="zone-map" />
    </div>,
    ctx.root,
  );
  const el = ctx.root.querySelector<HTMLElement>('#zone-map');
  if (!el) return;
  const view = platform.maps.create(el, {
    service: 'first',
    center: centreOf(settings.defaultMapCenter),
    zoom: 7,
    controls: [
      { kind: 'zoom', corner: 'topleft' },
      { kind: 'layers', corner: 'topright' },
    ],
  });
  const off = view.onTilesLoaded(() => {
    off();
    void loadZoneMap(platform, ctx.service, view, kind);
  });
}
