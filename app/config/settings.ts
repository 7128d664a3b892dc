import { createElement, type ReactElement } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { type FontData, fonts } from '../../framework/fonts';
import { LogoImage } from '../../framework/LogoImage';
import { isIOS } from '../platform/platform';
import { type DeviceInfo, deviceInfo } from './deviceInfo';
import { type DynamicScreens, dynamicScreens } from './dynamicScreens';
import { type Icons, icons } from './icons';
import type { Images } from './images';
import { brandSlides, type OnboardingSlide } from './onboarding';
import { type VersionInfo, versionInfo } from './versionInfo';

/** Theme colours by variable name (`$color1` to `$color27`; the error colour as `error` or `$error`). */
export type Colors = Record<string, string>;

export type { Images } from './images';

/** One fast link of the Start screen, as the backend's app configuration gives it. */
export interface FastLink {
  /** Shown as it stands; not a strings key. */
  label: string;
  navigation: { localStack?: string; externalUrl?: string };
  /** The name of an image in `images`, drawn as the icon. */
  image: string;
  iconBackgroundColor?: string;
  labelColor?: string;
  labelStyle?: TextStyle;
  borderTop?: boolean;
  borderBottom?: boolean;
  marginTop?: number;
}

export interface FontStyle {
  fontFamily: string;
  fontWeight?: 'normal' | 'bold';
  fontStyle?: 'normal' | 'italic';
}

export type FontStyleName = 'normal' | 'bold' | 'italic';

export type FontSizeName =
  'xxtiny' | 'xtiny' | 'tiny' | 'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge' | 'xxxlarge' | 'xxxxlarge' | 'mega';

export type DiningTime = 'NOW' | 'AT_TIME';

export interface AppSettings {
  merchantName: string;
  images: Images;
  map: { initialRegion: { latitude: number; latitudeDelta: number; longitude: number; longitudeDelta: number } };
  keyboardAppearance: 'default' | 'light' | 'dark';
  underlineLinks: boolean;
  textStyle: TextStyle | null;
  titleStyle: TextStyle | null;
  navHeaderStyle: ViewStyle | null;
  htmlH2Style: TextStyle | null;
  diningTimes: DiningTime[];
  fonts: FontData;
  fontStyles: Record<FontStyleName, FontStyle>;
  fontExtension: string;
  fontSizes: Record<FontSizeName, number>;
  statusBarStyle: 'default' | 'light-content' | 'dark-content';
  borderRadius: number;
  buttonHeight: number;
  navBarItemWidth: number;
  inputTopOffsetAndroid: number;
  /** The Start screen's header title for the configured images, or false for none. */
  navbarLogo: (images: Images) => ReactElement | false;
  gutters: { horizontal: number; vertical: number };
  icons: Icons;
  onboarding: { slides: OnboardingSlide[]; version?: number };
  colors: Colors;
  dynamicScreens: DynamicScreens;
  device: DeviceInfo;
  release: VersionInfo;
  /** Set at start-up from the app configuration. */
  fastlinks?: FastLink[];
}

type DeepPartial<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly unknown[]
    ? T
    : T extends object
      ? { [K in keyof T]?: DeepPartial<T[K]> }
      : T;

/** Overrides of the settings: any part of them, nested records in part too. */
export type SettingsOverrides = DeepPartial<AppSettings>;

const colorNames = [...Array.from({ length: 27 }, (_, index) => `$color${index + 1}`), '$error'];

export const defaultSettings: AppSettings = {
  merchantName: '',
  images: {
    mapMarker: null,
    logoDrawer: null,
    shortcutImage: null,
    errorIcon: null,
    offlineIcon: null,
    tada: null,
    voucher: null,
    placeholder: null,
    googleAttribution: null,
    punchcardPunch: null,
  },
  map: {
    initialRegion: {
      latitude: 63.08781942864954,
      latitudeDelta: 14.65859603101834,
      longitude: 16.88393735505151,
      longitudeDelta: 19.80086562743708,
    },
  },
  keyboardAppearance: 'light',
  underlineLinks: false,
  textStyle: null,
  titleStyle: null,
  navHeaderStyle: null,
  htmlH2Style: null,
  diningTimes: ['NOW', 'AT_TIME'],
  fonts,
  fontStyles: {
    normal: { fontFamily: 'Open Sans', fontWeight: 'normal', fontStyle: 'normal' },
    bold: { fontFamily: 'Open Sans', fontWeight: 'bold' },
    italic: { fontFamily: 'Open Sans', fontStyle: 'italic' },
  },
  fontExtension: 'ttf',
  fontSizes: {
    xxtiny: 10,
    xtiny: 11,
    tiny: 12,
    small: 14,
    medium: 16,
    large: 18,
    xlarge: 20,
    xxlarge: 23,
    xxxlarge: 26,
    xxxxlarge: 30,
    mega: 45,
  },
  statusBarStyle: 'light-content',
  borderRadius: 2,
  buttonHeight: 60,
  navBarItemWidth: 50,
  inputTopOffsetAndroid: 16,
  navbarLogo: () => false,
  gutters: { horizontal: 12, vertical: 18 },
  icons,
  onboarding: { slides: [] },
  colors: Object.fromEntries(colorNames.map((name) => [name, 'transparent'])),
  dynamicScreens,
  device: deviceInfo,
  release: versionInfo,
};

const navbarLogoStyle: ImageStyle = { alignSelf: 'center', marginBottom: 8, height: 30 };

export const brandSettings: SettingsOverrides = {
  merchantName: 'Korvella',
  textStyle: { paddingTop: isIOS ? 5 : 0 },
  fontStyles: {
    normal: { fontFamily: 'Vizez', fontWeight: 'normal', fontStyle: 'normal' },
    italic: { fontFamily: 'Vizez', fontStyle: 'normal' },
    bold: { fontFamily: 'Vizez', fontWeight: 'normal', fontStyle: 'normal' },
  },
  statusBarStyle: 'dark-content',
  // Without a configured logo the header falls back to its title text.
  navbarLogo: (images) =>
    images.logoNavbar
      ? createElement(LogoImage, { source: { uri: images.logoNavbar }, style: navbarLogoStyle })
      : false,
  onboarding: { slides: brandSlides },
};

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mergeRecords(base: Record<string, unknown>, overrides: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isPlainRecord(current) && isPlainRecord(value) ? mergeRecords(current, value) : value;
  }
  return merged;
}

/**
 * The default settings with the overrides merged over them, as a new record: nested plain records are merged
 * into new records; any other override value (a list, a function, a text, null) replaces the default whole,
 * and a value that only one side has is taken over as it is.
 */
export function mergeSettings(overrides: SettingsOverrides): AppSettings {
  return mergeRecords(
    defaultSettings as unknown as Record<string, unknown>,
    overrides as Record<string, unknown>,
  ) as unknown as AppSettings;
}

export const appSettings: AppSettings = mergeSettings(brandSettings);
