import { Xsdk } from '../../../ComType';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import { createNativeAppSdk } from '../nativeChannel';

// The overseas channel of the native app.
xsdk_creators.set(Xsdk.pkora_haiwai, createNativeAppSdk);
