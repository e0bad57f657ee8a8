// The browser backends: the only part of the engine that touches the page.
export { installWebBackends, VISIBILITY_EVENT } from './installWebBackends';
export type { WebBackendOptions, WebBackends } from './installWebBackends';
export { CanvasRenderer, CanvasTextMeasurer, canvasFont, cssFontFamily } from '../canvas';
export { PageCanvases } from './pageCanvases';
export { FetchHttpClient } from './FetchHttpClient';
export { BrowserSockets } from './BrowserSockets';
export { WebStorage, openWebStorage } from './WebStorage';
export { WebAudioSound } from './WebAudioSound';
export { WebLoaderBackend, fontFamilyOf } from './WebLoaderBackend';
export { PointerInput, screenToStage } from './PointerInput';
export { TextInputOverlay } from './TextInputOverlay';
export { WebFrameLoop } from './WebFrameLoop';
export { createTestHandle, installTestHandle, TEST_HANDLE_GLOBAL } from '../TestHandle';
export type { NodeInfo, StageInfo, TestHandle } from '../TestHandle';
export { placeholderColor } from '../canvas';
export { parseRichText } from '../text/richText';
export type { RichItem } from '../text/richText';
