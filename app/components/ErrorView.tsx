/*
 * Shows a full error screen with picture, title and one line of text, and swaps it for a spinner
 * while a retry is under way. A press on the link only sets `loading`; the effect on that flag
 * then calls the caller's retry and starts the timer that brings the error back. The outcome of
 * the retry is not observed here, so a caller that succeeds has to replace the view itself.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../framework/LinkButton';
import { getSettings } from '../../framework/settings';
import { strings } from '../config/strings';
import { AppText } from './AppText';
import { Spinner } from './Spinner';

export interface ErrorViewProps {
  type?: 'error' | 'offline';
  retry?: () => void;
  /** Replaces the whole text line. */
  text?: string;
}

/** How long the spinner stands after a retry before the error shows again, unless the caller replaced the view. */
const RETRY_SPINNER_MS = 3000;

export function ErrorView({ type = 'error', retry, text }: ErrorViewProps) {
  const [loading, setLoading] = useState(false);
  // Lets the effect depend on `loading` alone. With `retry` as a dependency, a parent passing a
  // new function at each drawing would restart the timer and call retry again.
  const latestRetry = useRef(retry);
  latestRetry.current = retry;

  useEffect(() => {
    if (!loading) return;
    latestRetry.current?.();
    const timer = setTimeout(() => setLoading(false), RETRY_SPINNER_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  if (loading) {
    return (
      <View style={styles.screen}>
        <Spinner size="large" />
      </View>
    );
  }

  const { images, fontSizes, fontStyles } = getSettings();
  const picture = images[`${type}Icon`];
  let line: ReactNode = strings.ERROR_TEXT;
  // Compared with undefined, so an empty string also counts as given and leaves the line blank,
  // without a link.
  if (text !== undefined) {
    line = text;
  } else if (retry) {
    const link = <LinkButton label={strings.ERROR_RETRY} onPress={() => setLoading(true)} />;
    const runStyle = [fontStyles.normal, { fontSize: fontSizes.medium }];
    // formatString returns a list of parts, here the text before the link, the link and the text
    // after it, because an element cannot be joined into a string.
    line = strings.formatString(strings.ERROR_TEXT_RETRY, link).map((part, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one formatted text never reorder
      <AppText key={index} style={runStyle}>
        {part}
      </AppText>
    ));
  }

  return (
    <View style={styles.screen} testID="error-view">
      {picture ? <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} /> : null}
      <AppText bold style={[styles.centred, { fontSize: fontSizes.xxxlarge }]}>
        {strings.ERROR_TITLE}
      </AppText>
      <AppText style={styles.centred}>{line}</AppText>
    </View>
  );
}

const styles = EStyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$color2', padding: 24 },
  picture: { width: '100%', height: 128, marginBottom: 16 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
