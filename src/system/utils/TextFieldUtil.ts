import { Color } from './ColorUtil';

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
}
