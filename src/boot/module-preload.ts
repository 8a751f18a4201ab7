/** Asks for module scripts ahead of their running, each once; they run when imported. */
export function modulePreloader(doc: Document): (href: string) => void {
  const asked = new Set<string>();
  return (href) => {
    if (asked.has(href)) return;
    asked.add(href);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    doc.head.appendChild(link);
  };
}
