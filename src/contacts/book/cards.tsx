/** The card pages of the address book, by page name. */
import type { PageContext } from '../../app/page';
import { cityAreas, departmentCard, officeCard, subordinateChiefs, townLeaders, waterCard } from './book';
import { showCard } from './views';

/**
 * A name added here also needs a case in `startCard`: the switch has no default, so a name without
 * one would draw nothing.
 */
export type CardName =
  'thenewarea' | 'riverstreamConten' | 'cityUserAddres' | 'townbook' | 'departmentUser' | 'lakeWater';

export function startCard(ctx: PageContext, name: CardName): void {
  const deps = { platform: ctx.platform, service: ctx.service };
  switch (name) {
    case 'thenewarea': {
      const page = cityAreas(deps);
      // Only the `cityAreas` page carries taps of its own, so its two openers are handed to the
      // view as callbacks; the other cards pass just the page.
      showCard(ctx, page, { ownLevel: () => page.openOwn(), onArea: (a) => page.openArea(a) });
      return;
    }
    case 'riverstreamConten':
      return showCard(ctx, subordinateChiefs(deps));
    case 'cityUserAddres':
      return showCard(ctx, officeCard(deps));
    case 'townbook':
      return showCard(ctx, townLeaders(deps));
    case 'departmentUser':
      return showCard(ctx, departmentCard(deps));
    case 'lakeWater':
      return showCard(ctx, waterCard(deps));
  }
}
