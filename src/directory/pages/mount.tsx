/** How the directory's pages put their view into the window. */
import { render, type FunctionComponent } from 'preact';
import type { PageContext } from '../../app/page';
import type { LngLat, MapView } from '../../platform';
import { TitleBar } from '../ui';

export type PageView<M> = FunctionComponent<{ model: M; onBack: () => void }>;

/** Draws `View` over `model`; the back arrow closes the window. */
export function mountPage<M>(ctx: PageContext, model: M, View: PageView<M>): M {
  render(<View model={model} onBack={() => ctx.platform.windows.current().close()} />, ctx.root);
  return model;
}

/**
 * A page that is one map of the first web map service under its title bar, at zoom 7 with zoom
 * buttons and the layer switcher; `load` runs once the map reports its first tiles loaded.
 */
export function startMapPage(
  ctx: PageContext,
  title: string,
  centre: LngLat,
  load: (view: MapView) => void,
): void {
  const { platform } = ctx;
  render(
    <div class="ui-page dir-page map-page">
      <TitleBar title={title} onBack={() => platform.windows.current().close()} />
      <div class="dir-map-full" />
    </div>,
    ctx.root,
  );
  const el = ctx.root.querySelector<HTMLElement>('.dir-map-full');
  if (!el) return;
  const view = platform.maps.create(el, {
    service: 'first',
    center: centre,
    zoom: 7,
    controls: [
      { kind: 'zoom', corner: 'topleft' },
      { kind: 'layers', corner: 'topright' },
    ],
  });
  const off = view.onTilesLoaded(() => {
    off();
    load(view);
  });
}
