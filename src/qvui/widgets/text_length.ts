// Limits count what a user sees as characters (an emoji or a combined letter is one), not UTF-16 units.
// Made at the first count: making one loads the platform's text-break data, which would delay the first screen.
let segmenter: Intl.Segmenter | null = null;

function characters(text: string): string[] {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * The text an edit leaves under a character limit: the edit when it fits; the old text when that already filled
 * the limit (the typed character is refused); otherwise the edit cut to the limit (a long paste).
 */
export function limitLength(oldText: string, newText: string, maxLength: number | null | undefined): string {
  if (maxLength === null || maxLength === undefined) return newText;
  if (characterCount(newText) <= maxLength) return newText;
  if (characterCount(oldText) === maxLength) return oldText;
  return characters(newText).slice(0, maxLength).join('');
}
