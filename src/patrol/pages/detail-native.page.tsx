import type { PageContext } from '../../app/page';
import { startDetailContainer } from '../records/detail-view';

export function start(ctx: PageContext): void {
  startDetailContainer(ctx, 'native');
}
