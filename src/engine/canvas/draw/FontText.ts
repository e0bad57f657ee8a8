import { canvasFont } from '../../text/fontText';

/** A node's canvas font, made again only when its size, name or style changes. */
export class FontText {
  private _size = -1;
  private _name = '';
  private _bold = false;
  private _italic = false;
  private _css = '';

  of(size: number, name: string, bold: boolean, italic: boolean): string {
    if (this._size !== size || this._name !== name || this._bold !== bold || this._italic !== italic) {
      this._size = size;
      this._name = name;
      this._bold = bold;
      this._italic = italic;
      this._css = canvasFont(size, name, bold, italic);
    }
    return this._css;
  }
}
