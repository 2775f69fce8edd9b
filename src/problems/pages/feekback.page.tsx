/*
 * Starts the report screen in its plain form, returning its promise.
 */
import type { PageContext } from '../../app/page';
import { startReport } from '../ui/report-view';

export function start(ctx: PageContext): Promise<unknown> {
  return startReport(ctx, 'plain');
}
