/**
 * The look-up of a row in the user's problem lists (the list's own request), which the sends of
 * the handling pages use to learn what became of a send whose answer was lost. Apart from the
 * list screen, so that a page that only sends does not load the list.
 */
import type { Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import type { ListItem } from './list';

/** How many pages of a tab a look-up reads at most. */
const LOOKUP_PAGES = 10;

/**
 * Looks for a row in the user's lists, tab after tab, page after page (the list's own request).
 * Answers the row and its tab, null when no tab holds it, or 'failed' when a page could not be
 * read (a transport failure or a refusal).
 */
export async function findListRow(
  deps: { platform: Platform; service: RiverChiefClient },
  tabs: readonly number[],
  match: (item: ListItem) => boolean,
): Promise<{ item: ListItem; tab: number } | null | 'failed'> {
  const { platform, service } = deps;
  for (const tab of tabs) {
    for (let pageIndex = 1; pageIndex <= LOOKUP_PAGES; pageIndex++) {
      const result = await service.postJson<Envelope<ListItem[]>>('QueryEventHandlingList', {
        PageSize: 10,
        PageIndex: pageIndex,
        checkModelData: {
          UserId: platform.storage.getItem('Sys_UserId') ?? '',
          EventType: 1,
          RequestType: tab,
        },
      });
      if (!result.ok || !isSuccess(result.answer)) return 'failed';
      const data = Array.isArray(result.answer.data) ? result.answer.data : [];
      const item = data.find((i) => !!i && match(i));
      if (item) return { item, tab };
      if (data.length === 0 || pageIndex * 10 >= (Number(result.answer.TotalCount) || 0)) break;
    }
  }
  return null;
}
