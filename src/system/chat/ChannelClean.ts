/** A run of separators (stops, commas, blocks, white space), possibly empty. */
const SEP = '[.．。,，、▇■\\s]*';

/**
 * Role names that advertise outside channels or trade offers: each pattern is searched anywhere in the
 * name; the ones on Latin look-alikes ignore case.
 */
const PATTERNS: readonly RegExp[] = [
  /^&|#\/\\/,
  new RegExp(`(?:[yｙУ丫メシＹヅ歪外]${SEP}){2,}`, 'i'),
  new RegExp(`(?:夕卜${SEP}){2,}`, 'i'),
  new RegExp(`[福幅副]+${SEP}[利力莉]`),
  new RegExp(`[元圆园]+${SEP}宝`),
  new RegExp(`[yｙУ丫メシＹヅ]${SEP}[uｕ]${SEP}[aａ]${SEP}[nｎ]`, 'i'),
  new RegExp(`[首艏手守垨狩]+${SEP}[充冲沖统統铳茺]`),
  new RegExp(`[礼利丽里理力李莉梨]+${SEP}[包苞胞物屋]`),
];

/** The local check of role names. */
export class ChannelClean {
  /** Whether the name matches one of the patterns; the text is neither trimmed nor changed. */
  static isInvalidRoleName(text: string): boolean {
    return PATTERNS.some((pattern) => pattern.test(text));
  }
}
