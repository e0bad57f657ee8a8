/**
 * Renders the inline markup of configuration texts. Stand-in until the markup renderer lands: texts pass
 * through unchanged, line breaks included.
 */
export class RegExpUtil {
  static xlsDesc2Html(text: string, _htmlMode = false, _noColor = false): string {
    return text;
  }
}
