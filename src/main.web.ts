// Browser entry: wires the web backends and boots the client.
import { startClient } from './boot/startClient';
import { installTestHandle, installWebBackends } from './engine/web';
import { G } from './system/G';

const web = installWebBackends();
// Quitting and reloading the client both mean a page reload in a browser.
G.pageReloader = web.reloadPage;
// Developer builds name the nodes whose picture is missing; players see a quiet frame.
web.renderer.placeholderNames = __DEVELOP__;
// Browser tests read the scene through this handle; release builds leave it out.
if (__DEVELOP__) installTestHandle(globalThis as unknown as Record<string, unknown>, web.engine, web.canvas);
startClient();
