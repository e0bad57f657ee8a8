import { Xsdk } from '../../../ComType';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import { createNativeAppSdk } from '../nativeChannel';

// The link channel of the native app.
xsdk_creators.set(Xsdk.pkora_ronghe, createNativeAppSdk);
