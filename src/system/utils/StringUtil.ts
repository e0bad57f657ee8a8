export class StringUtil {
  /** True for a missing text and for the empty text. */
  static isEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || text === '';
  }
}
