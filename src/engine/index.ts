// The engine layer. Node backends live in ./node (Node built-ins), browser backends in ./web.

export { engine, Engine } from './Engine';
export { FrameDriver } from './FrameDriver';
export { installEngine } from './install';
export type { EngineServices } from './install';
export {
  engineLog,
  getEngineErrorHook,
  guardedCall,
  guardedCallWith,
  reportEngineError,
  setEngineErrorHook,
  setEngineLogSink,
} from './guard';
export type { AnyFn, EngineErrorHook, EngineLogSink } from './guard';

// Time and randomness
export { EngineTimer } from './timer/EngineTimer';
export { drawInt, ManualClock, mathRandom, SeededRandom, systemClock } from './clock/Clock';
export type { RandomSource, WallClock } from './clock/Clock';
export { Tween } from './tween/Tween';
export { Ease } from './tween/Ease';
export type { EaseFn } from './tween/Ease';

// Scene graph
export { canonicalEvent, Dispatcher } from './events/Dispatcher';
export { activateRoot, layoutPropKind, Node } from './display/Node';
export type { LayoutPropKind, LayoutProps, NodeClass } from './display/Node';
export { Stage } from './display/Stage';
export type { ScaleMode, ScreenMode } from './display/Stage';
export { EngineEvent, PointerEvent } from './display/PointerEvent';
export type { PointerType } from './display/PointerEvent';
export { Point, Rect } from './display/geometry';
export { ColorFilter, GRAY_MATRIX } from './display/ColorFilter';
export { Image, requestTexture, Sprite } from './display/Sprite';
export { Label, plainTextOf, TextInput } from './display/Label';
export { RichText } from './display/RichText';
export { Box, Scene } from './display/Box';
export { Panel, ScrollBar } from './display/Panel';
export { cloneNode, List } from './display/List';
export type { CellFactory, ListScrollType } from './display/List';
export type { ScrollType } from './display/Panel';
export { Button, Clip, ProgressBar } from './display/Button';
export { nodeTypeByName, registeredNodeTypes, registerNodeType } from './display/nodeTypes';

// Components
export { Script } from './component/Script';
export type { ScriptClass } from './component/Script';
export { ScriptRunner } from './component/ScriptRunner';
export {
  componentById,
  componentMetaOf,
  propMetaOf,
  registerComponent,
  registeredComponentIds,
} from './component/ComponentRegistry';
export type { ComponentMeta, PropMeta, PropType, RegisteredComponent } from './component/ComponentRegistry';

// Loading
export { Loader } from './loader/Loader';
export { extensionOf, fetchKindOf, typeByExtension } from './loader/types';
export type { DecodedImage, FetchKind, LoaderBackend, LoadItem, LoadResult, LoadType } from './loader/types';
export { FontResource, Material, Resource, SoundResource, Texture } from './loader/Resource';
export { Prefab } from './loader/Prefab';
export { buildTree, checkLayout, nodeFromRaw, parseLayout } from './loader/Layout';
export type { LayoutCheck, RawComponent, RawNode, RawRef } from './loader/Layout';
export { openScene } from './loader/Scene';

// Services
export { MemoryStorage } from './storage/KeyValueStorage';
export type { KeyValueStorage } from './storage/KeyValueStorage';
export {
  decodeAnswer,
  FORM_CONTENT_TYPE,
  formBody,
  httpGetText,
  httpPostForm,
  UnavailableHttp,
} from './network/HttpClient';
export type { HttpClient, HttpFailure, HttpMethod, HttpRequest } from './network/HttpClient';
export { UnavailableSockets } from './network/Socket';
export type { Socket, SocketFactory, SocketHandlers, SocketState } from './network/Socket';
export { detectHost, NATIVE_BRIDGE_GLOBAL, nodeHost } from './host/Host';
export type { HostInfo, HostKind } from './host/Host';
export { BasicHost, basicHostFor, BrowserHost, callHost } from './host/HostServices';
export type {
  AdPlacements,
  GameClubHost,
  HostAnswer,
  HostDevice,
  HostServices,
  PrivacyAnswer,
  PrivacyResolve,
  ShortcutHost,
  WebGL2Choice,
} from './host/HostServices';
export { FixedAdvanceMeasurer, layoutLines } from './text/TextMeasurer';
export type { TextLines, TextMeasurer, TextStyle } from './text/TextMeasurer';
export { parseRichText } from './text/richText';
export type { RichItem } from './text/richText';
export { layoutText } from './text/textLayout';
export type { TextLayout, TextLine, TextPiece } from './text/textLayout';
export { RecordingSoundBackend } from './sound/SoundBackend';
export type { SoundBackend, SoundCall, SoundChannel } from './sound/SoundBackend';
export { CountingRenderer } from './render/Renderer';
export type { Renderer } from './render/Renderer';
