import type { PageContext } from '../../app/page';
import { startRecordList } from '../records/list-view';

export function start(ctx: PageContext): void {
  startRecordList(ctx, 'older');
}
