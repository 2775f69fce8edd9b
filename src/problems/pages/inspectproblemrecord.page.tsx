/*
 * Runs `olderHandOver` first, then starts the same record container as `problemrecord`.
 */
import type { PageContext } from '../../app/page';
import { olderHandOver } from '../older';
import { startRecordContainer } from '../ui/record-view';

export function start(ctx: PageContext): void {
  olderHandOver(ctx.platform);
  startRecordContainer(ctx);
}
