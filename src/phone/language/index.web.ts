import { tagsOf } from './tagsOf';
import type { Language } from './types';

/** The browser's languages in the person's order; the one it shows its own menus in where it lists none. */
function browserTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return tagsOf(navigator.languages);
  return typeof navigator.language === 'string' ? tagsOf([navigator.language]) : [];
}

export const language = {
  tags: () => {
    try {
      return Promise.resolve(browserTags());
    } catch {
      return Promise.resolve([]);
    }
  },
} satisfies Language;
