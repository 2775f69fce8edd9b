/*
 * Starts the data tab of a problem record through `startRecordData`.
 */
import type { PageContext } from '../../app/page';
import { startRecordData } from '../ui/record-view';

export function start(ctx: PageContext): void {
  startRecordData(ctx);
}
