/** The one fixed record applied to the engine before it starts. */
export interface BootSettings {
  resolution: {
    designWidth: number;
    designHeight: number;
    scaleMode: 'fixedWidth' | 'fixedHeight';
    screenMode: 'none' | 'portrait';
    alignV: 'top' | 'middle' | 'bottom';
    alignH: 'left' | 'center' | 'right';
    backgroundColor: string;
  };
  render2d: {
    antialias: boolean;
    retinaCanvas: boolean;
    alphaCanvas: boolean;
    defaultFont: string;
    defaultFontSize: number;
    frameRate: number;
    meshAllocation: 'maximum';
  };
  physics2d: {
    gravity: { x: number; y: number };
    allowSleeping: boolean;
    velocityIterations: number;
    positionIterations: number;
    pixelRatio: number;
    debugDraw: { shapes: boolean; joints: boolean; aabb: boolean; centerOfMass: boolean; enabled: boolean };
  };
  boot: {
    splash: boolean;
    statPanel: boolean;
    deviceConsole: boolean;
    globalErrorAlert: boolean;
    startScene: string;
    safeMiniGameExtensions: boolean;
    skeletonVersion: string;
    packages: readonly { path: string; manifest: string; versionHash: string; autoLoad: boolean }[];
  };
}

export const BOOT_SETTINGS: BootSettings = {
  resolution: {
    designWidth: 750,
    designHeight: 1334,
    scaleMode: 'fixedWidth',
    screenMode: 'portrait',
    alignV: 'middle',
    alignH: 'center',
    backgroundColor: 'rgba(37, 37, 37, 1)',
  },
  render2d: {
    antialias: false,
    retinaCanvas: false,
    alphaCanvas: false,
    defaultFont: 'ttf/normal.ttf',
    defaultFontSize: 26,
    frameRate: 60,
    meshAllocation: 'maximum',
  },
  physics2d: {
    gravity: { x: 0, y: 9.8 },
    allowSleeping: true,
    velocityIterations: 8,
    positionIterations: 3,
    pixelRatio: 50,
    debugDraw: { shapes: true, joints: true, aabb: false, centerOfMass: false, enabled: false },
  },
  boot: {
    splash: false,
    statPanel: false,
    deviceConsole: false,
    globalErrorAlert: false,
    startScene: 'resources/Root.ls',
    safeMiniGameExtensions: true,
    skeletonVersion: '3.8',
    packages: [{ path: '', manifest: 'fileconfig.json', versionHash: 'd00c3', autoLoad: true }],
  },
};
