/*
 * Starts a map page for the zone kind named in the window's waterName extra and loads that kind's
 * zones into the view it is handed.
 */
import type { PageContext } from '../../app/page';
import { settings } from '../../settings';
import { centreOf } from '../common';
import { loadZoneMap } from '../my-river/zones';
import { text } from '../records';
import { startMapPage } from './mount';

export function start(ctx: PageContext): void {
  const kind = text(ctx.platform.windows.current().extras.waterName);
  startMapPage(
    ctx,
    kind,
    centreOf(settings.defaultMapCenter),
    (view) => void loadZoneMap(ctx.platform, ctx.service, view, kind),
  );
}
