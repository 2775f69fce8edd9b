/*
 * Starts the chooser view, passing on the page context as its only argument.
 */
import type { PageContext } from '../../app/page';
import { startChooser } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startChooser(ctx);
}
