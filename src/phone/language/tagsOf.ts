/** The language tags of the phone's locales, in their order; an entry without a usable tag is passed over. */
export function tagsOf(locales: readonly unknown[]): string[] {
  const tags: string[] = [];
  for (const locale of locales) {
    const tag: unknown =
      typeof locale === 'string' ? locale : (locale as { languageTag?: unknown } | null)?.languageTag;
    if (typeof tag === 'string' && tag !== '' && tag !== 'und') tags.push(tag);
  }
  return tags;
}
