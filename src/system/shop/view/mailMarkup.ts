import { RegExpUtil } from '../../utils/RegExpUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';

/**
 * A mail text as a rich-text label shows it: the server's text is escaped first, so that only the table
 * markup it carries turns into tags.
 */
export function mailMarkup(text: string): string {
  return RegExpUtil.xlsDesc2Html(TextFieldUtil.escapeText(text));
}
