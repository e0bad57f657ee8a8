import type { Image } from '../engine/display/Sprite';
import { uts } from '../uts/uts';

/** A folder of icons: names turn into image paths "folder/name.ext". */
export class AssetAtlas {
  constructor(
    readonly path: string,
    readonly ext = 'png',
  ) {}

  /** The image path of a name; a full address ("http...") stays as it is. */
  getPath(name: string): string {
    if (name.startsWith('http')) return name;
    return uts.format('{0}/{1}.{2}', this.path, name, this.ext);
  }

  /** Inline-image markup of a name for rich-text labels (always inside this folder). */
  getHtmlPath(name: string, width: number, height: number): string {
    const src = uts.format('{0}/{1}.{2}', this.path, name, this.ext);
    return uts.format("<img src='{0}' width = {1} height={2}/>", src, width, height);
  }

  /** Shows the named icon on the image (the engine loads it); an empty name leaves the image cleared. */
  AsyncGet(image: Image | null | undefined, name: string | null | undefined): void {
    if (!image) return;
    const path = this.getPath(name ?? '');
    if (path === image.skin) return;
    image.skin = '';
    if (name) image.skin = path;
  }
}
