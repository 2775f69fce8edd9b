/*
 * Starts the record container directly, with no hand-over step before it.
 */
import type { PageContext } from '../../app/page';
import { startRecordContainer } from '../ui/record-view';

export function start(ctx: PageContext): void {
  startRecordContainer(ctx);
}
