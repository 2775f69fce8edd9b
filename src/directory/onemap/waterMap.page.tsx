import type { PageContext } from '../../app/page';
import { getParams } from '../../shared/params';
import { startWaterMap } from './view';

/** The page makes its map as it starts: its HTML preloads the map's drawing. */
export const drawsMap = true;

/**
 * The one map (its model is on the window as `__riverOneMap` for the end-to-end tests). Nothing binds its layer menu's handler; the page address `?layers=bound` binds it
 * (to try the layers by hand in the browser host).
 */
export function start(ctx: PageContext): void {
  document.title = '一张图';
  const model = startWaterMap(ctx, {
    bindLayerMenu: getParams('layers', ctx.platform.pageAddress()) === 'bound',
  });
  (window as unknown as { __riverOneMap?: unknown }).__riverOneMap = model;
}
