import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

// Every country's flag is a picture file of the build, so a flag shows on machines without a colour emoji font;
// only the flags drawn are ever fetched.
const FLAG_FOLDER = '/node_modules/country-flag-icons/3x2/';
const flagFiles = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

/** The address of a country's flag picture, or undefined when there is none. */
export const flagAddress = (iso2: string): string | undefined => flagFiles[`${FLAG_FOLDER}${iso2.toUpperCase()}.svg`];

export interface CountryFlagProps {
  /** Two-letter country code, either case. */
  iso2: string;
  /** The flag's height; it is half as wide again. */
  height?: number;
  style?: StyleProp<ImageStyle>;
}

/** A country's flag, 3:2; an empty box of the same size for a country without one. */
export function CountryFlag({ iso2, height = 16, style }: CountryFlagProps) {
  const uri = flagAddress(iso2);
  const size = { width: Math.round(height * 1.5), height, borderRadius: 2 };
  if (!uri) return <View testID={`flag-${iso2.toLowerCase()}`} style={[size, style]} />;
  return <Image testID={`flag-${iso2.toLowerCase()}`} source={{ uri }} style={[size, style]} resizeMode="cover" />;
}
