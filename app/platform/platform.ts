// The platform the app acts as. The web build takes the Android paths unless built with APP_PLATFORM=IOS;
// code never branches on the toolkit's own platform name, which is 'web' here.
export type AppPlatform = 'ANDROID' | 'IOS';

export const appPlatform: AppPlatform = __BUILD_SETTINGS__.APP_PLATFORM;
export const isAndroid = appPlatform === 'ANDROID';
export const isIOS = appPlatform === 'IOS';
