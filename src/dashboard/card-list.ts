import { resolveCardLink } from '../description/lookup';
import type { Card, DashboardPage, PageEntry } from '../description/types';

export interface DashboardCardItem {
  /** Unique within the list, stable for the life of the process. */
  readonly key: string;
  readonly card: Card;
}

// Descriptions are frozen, so the cache sits beside them: one list per dashboard and page list.
const cache = new WeakMap<
  DashboardPage,
  WeakMap<readonly PageEntry[], readonly DashboardCardItem[]>
>();

/**
 * The dashboard's cards in the order of its card links, resolved on first use and kept for the
 * life of the process. A link whose page or key is missing yields no card.
 */
export function dashboardCards(
  page: DashboardPage,
  pages: readonly PageEntry[],
): readonly DashboardCardItem[] {
  let byPages = cache.get(page);
  if (!byPages) {
    byPages = new WeakMap();
    cache.set(page, byPages);
  }
  let items = byPages.get(pages);
  if (!items) {
    items = Object.freeze(
      page.cardLinks.flatMap((link, index) => {
        const card = resolveCardLink(pages, link);
        return card ? [{ key: `${index}:${link.ownerRoute}:${link.cardKey}`, card }] : [];
      }),
    );
    byPages.set(pages, items);
  }
  return items;
}
