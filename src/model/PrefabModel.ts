import type { Asset } from '../asset/Asset';
import type { AssetRequest } from '../asset/AssetRequest';
import { ResLoader } from '../asset/ResLoader';
import type { Node } from '../engine/display/Node';
import { delegate, uts } from '../uts/uts';

/** Shows one prefab instance centred in a parent node (monster and stage models). */
export class PrefabModel {
  loaded = false;
  private _path: string | null = null;
  private _asset: Asset | null = null;
  private _instance: Node | null = null;
  private _request: AssetRequest | null = null;

  constructor(private _parent: Node | null) {}

  get path(): string | null {
    return this._path;
  }

  /** The instance shown now, if any. */
  get instance(): Node | null {
    return this._instance;
  }

  loadModel(path: string): void {
    if (path === this._path) return;
    this.destroyModel();
    this._path = path;
    this.loaded = false;
    const request = ResLoader.createAssetRequest(path);
    this._request = request;
    ResLoader.beginAssetRequest(request, delegate(this, this._onLoaded));
  }

  destroyModel(): void {
    this._returnInstance();
    this._request?.abort();
    this._request = null;
    this._asset = null;
    this._path = null;
    this.loaded = false;
  }

  setParent(parent: Node | null): void {
    this._parent = parent;
    const instance = this._instance;
    if (!instance) return;
    instance.removeSelf();
    parent?.addChild(instance);
  }

  private _onLoaded(request: AssetRequest): void {
    // A completion for a path that is no longer current is stale.
    if (request !== this._request) return;
    this._request = null;
    if (request.error) {
      uts.logWarning('模型加载失败：' + request.error);
      return;
    }
    this._returnInstance();
    const parent = this._parent;
    if (!parent || this._path === null) return;
    const asset = ResLoader.getAsset(this._path);
    if (!asset) return;
    const instance = asset.instantiate();
    this._asset = asset;
    this._instance = instance;
    this.loaded = true;
    parent.addChild(instance);
    instance.anchorX = 0.5;
    instance.anchorY = 0.5;
    instance.x = parent.width / 2;
    instance.y = parent.height / 2;
  }

  private _returnInstance(): void {
    const instance = this._instance;
    if (!instance) return;
    instance.removeSelf();
    this._asset?.instantiate_back(instance);
    this._instance = null;
  }
}
