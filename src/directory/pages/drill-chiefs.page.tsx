/*
 * Opens the drill-down list for 'chiefs', using its person layout.
 */
import type { PageContext } from '../../app/page';
import { startDrill } from './drilldown';

export function start(ctx: PageContext): void {
  startDrill(ctx, 'chiefs');
}
