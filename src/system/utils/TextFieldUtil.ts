import { Color } from './ColorUtil';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Colour tags around one text. */
export class TextFieldUtil {
  static getColorText(text: string, colour?: string | null, size = 0): string {
    if (colour === undefined || colour === null || colour === '') return text;
    if (size > 0) return `<font color=#${colour} size=${size}>${text}</font>`;
    return `<font color=#${colour}>${text}</font>`;
  }

  /** An item's name in the colour of its quality. */
  static getItemText(item: { m_szName: string; m_ucColor: number }): string {
    return TextFieldUtil.getColorText(item.m_szName, Color.getColorById(item.m_ucColor));
  }

  /**
   * A text from the server or a player made safe to put into markup: its "&", "<", ">" and quotes show
   * as themselves instead of opening tags.
   */
  static escapeText(text: string): string {
    return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
  }
}
