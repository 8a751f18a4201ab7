import type { Card, CardLink, PageDescription, PageEntry } from './types';

/** The first entry whose route equals `route` exactly. */
export function findPageEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.description.route === route);
}

export function findPage(pages: readonly PageEntry[], route: string): PageDescription | undefined {
  return findPageEntry(pages, route)?.description;
}

/** The card a link names, or undefined when its owner page or key is missing. */
export function resolveCardLink(pages: readonly PageEntry[], link: CardLink): Card | undefined {
  return findPageEntry(pages, link.ownerRoute)?.cards.get(link.cardKey);
}

export function resolveCardLinks(pages: readonly PageEntry[], links: readonly CardLink[]): Card[] {
  return links.flatMap((link) => {
    const card = resolveCardLink(pages, link);
    return card ? [card] : [];
  });
}

/** Every picture the pages show, once each: their backgrounds and their cards' images. */
export function pagePictures(pages: readonly PageEntry[]): string[] {
  const pictures = pages.flatMap((entry) => [
    entry.description.backgroundImage,
    ...[...entry.cards.values()].map((card) => card.image),
  ]);
  return [...new Set(pictures.filter((path) => path !== null))];
}
