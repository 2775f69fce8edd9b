import type { PageContext } from '../../app/page';
import { startTrackMap } from '../records/track-map-view';

export function start(ctx: PageContext): void {
  startTrackMap(ctx, 'record');
}
