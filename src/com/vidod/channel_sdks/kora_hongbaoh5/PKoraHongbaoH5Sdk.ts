import { Xsdk } from '../../../ComType';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import { createNativeAppSdk } from '../nativeChannel';

// The official red-packet channel of the native app.
xsdk_creators.set(Xsdk.dazez_aradodaz5, createNativeAppSdk);
