/*
 * Opens a map page and loads the problems onto it after its first tiles.
 */
import type { PageContext } from '../../app/page';
import { loadProblemMap, problemMapCentre } from '../my-river/problems';
import { startMapPage } from './mount';

export function start(ctx: PageContext): void {
  startMapPage(
    ctx,
    '相关巡河问题',
    problemMapCentre(),
    (view) => void loadProblemMap(ctx.platform, ctx.service, view),
  );
}
