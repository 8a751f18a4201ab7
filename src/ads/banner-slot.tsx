import type { PageDescription } from '../description/types';

/** The banner at the foot of a page frame, when the page shows one. */
export function BannerSlot({ page }: { page: PageDescription }) {
  void page;
  return null;
}
