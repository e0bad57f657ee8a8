// Where a line may break. CJK text breaks between any two characters, other scripts at spaces; on top of
// that the usual CJK rule: no line starts with closing punctuation and none ends with an opening one. The
// browser and Node share this code, so the measurer is the only difference between them.

/** Characters that never begin a line: closing brackets and quotes, stops, and marks that lean left. */
const NO_LINE_START = new Set(
  '，。、：；！？）」』】〕〉》〗〙〛’”…‥・ー々〻ゝゞヽヾ％）］｝＞,.:;!?)]}%'.split(''),
);
/** Characters that never end a line: opening brackets and quotes. */
const NO_LINE_END = new Set('（「『【〔〈《〖〘〚‘“（［｛＜([{'.split(''));

/** CJK scripts and full-width forms, which break between any two characters. */
const BREAK_ANYWHERE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

export function breaksAnywhere(ch: string): boolean {
  return BREAK_ANYWHERE.test(ch);
}

export function cannotStartLine(ch: string | undefined): boolean {
  return ch !== undefined && NO_LINE_START.has(ch);
}

export function cannotEndLine(ch: string | undefined): boolean {
  return ch !== undefined && NO_LINE_END.has(ch);
}

/**
 * Whether a line may break before `text[i]` by the punctuation rule (and never inside a surrogate pair);
 * whether the script allows a break there is the caller's.
 */
export function mayBreakBefore(text: string, i: number): boolean {
  if (i <= 0 || i >= text.length) return true;
  const code = text.charCodeAt(i);
  if (code >= 0xdc00 && code <= 0xdfff) return false;
  return !cannotStartLine(text[i]) && !cannotEndLine(text[i - 1]);
}

/**
 * The break at or before `cut` that the punctuation rule allows, keeping at least one character on the
 * line; `cut` itself when no earlier place does (a line of nothing but punctuation breaks anyway).
 */
export function allowedBreak(text: string, cut: number): number {
  for (let i = cut; i > 0; i--) if (mayBreakBefore(text, i)) return i;
  return cut;
}
