import type { PageContext } from '../../app/page';
import { startTrackMap } from '../records/track-map-view';

/** The page makes its map as it starts: its HTML preloads the map's drawing. */
export const drawsMap = true;

export function start(ctx: PageContext): void {
  startTrackMap(ctx, 'statistics');
}
