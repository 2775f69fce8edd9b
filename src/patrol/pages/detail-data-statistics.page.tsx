import type { PageContext } from '../../app/page';
import { startDetailData } from '../records/detail-view';

export function start(ctx: PageContext): void {
  startDetailData(ctx, 'statistics');
}
