import { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { RatioImage } from '../../../../framework/RatioImage';
import { getSettings } from '../../../../framework/settings';
import { api } from '../../../backend/api';
import { AppText } from '../../../components/AppText';
import { PillButton } from '../../../components/PillButton';
import { SectionTitle } from '../../../components/SectionTitle';
import { strings } from '../../../config/strings';
import { Animated } from '../../../platform/animated';
import { useImageUri } from '../../../platform/remoteImage';

export interface ScanCodeCardProps {
  barcodeImage?: string;
  readableToken?: string;
  /** The back face with the readable token exists, and a tap turns the card. */
  readableTokenEnabled: boolean;
  onVerifyAccount: () => void;
  isVerified: () => boolean;
  style?: StyleProp<ViewStyle>;
}

/** Height over width of the barcode picture. */
const BARCODE_RATIO = 4 / 15;

// The barcode lies behind the member's token; the client adds it only for the backend's own addresses.
function BarcodeFace({ uri }: { uri: string }) {
  const local = useImageUri(uri, api.defaultHeaders(uri));
  return (
    <RatioImage
      source={local ? { uri: local } : {}}
      ratio={BARCODE_RATIO}
      resizeMode="stretch"
      containerStyle={styles.barcode}
    />
  );
}

/**
 * The member code: the barcode, which a tap turns over like a card to show the readable token, or, for a
 * member who has not verified the phone number, an invitation to do so.
 */
export function ScanCodeCard({
  barcodeImage,
  readableToken,
  readableTokenEnabled,
  onVerifyAccount,
  isVerified,
  style,
}: ScanCodeCardProps) {
  const [frontVisible, setFrontVisible] = useState(true);
  const turn = useRef(new Animated.Value(0)).current;
  const reached = useRef(0);
  const front = useRef(true);

  // The side counted as visible flips as the turn passes halfway, so the copy line and stacking change mid-turn.
  useEffect(() => {
    const id = turn.addListener(({ value }) => {
      reached.current = value;
      if (value < 0.5 && !front.current) front.current = true;
      else if (value >= 0.5 && front.current) front.current = false;
      else return;
      setFrontVisible(front.current);
    });
    return () => turn.removeListener(id);
  }, [turn]);

  const flip = () => {
    if (!readableTokenEnabled) return;
    Animated.spring(turn, {
      toValue: reached.current > 0.5 ? 0 : 1,
      friction: 8,
      tension: 10,
      useNativeDriver: false,
    }).start();
  };

  const renderBecomeAMember = () => (
    <>
      <SectionTitle
        title={strings.VERIFY_ACCOUNT}
        subheading={strings.VERIFY_ACCOUNT_INFO_SCAN}
        subheadingContainerStyle={{ marginBottom: 0 }}
      />
      <PillButton label={strings.VERIFY_ACCOUNT} onPress={onVerifyAccount} />
    </>
  );

  const renderQRCode = () => {
    const { fontSizes } = getSettings();
    const frontTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
    const backTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
    const hint = frontVisible ? strings.SCAN_CODE_CREDITCARD_ADDED_SHOW_ID : strings.SCAN_CODE_CREDITCARD_ADDED_SHOW_QR;
    const copy = `${strings.SCAN_CARD_INFO} ${hint}`;
    return (
      <>
        <Pressable testID="scan-code-card" onPress={flip}>
          <View>
            {barcodeImage ? (
              <Animated.View
                testID="scan-code-front"
                style={[
                  styles.face,
                  { zIndex: frontVisible ? 1 : 0, transform: [{ perspective: 1000 }, { rotateY: frontTurn }] },
                ]}
              >
                <BarcodeFace uri={barcodeImage} />
              </Animated.View>
            ) : null}
            {readableTokenEnabled ? (
              <Animated.View
                testID="scan-code-back"
                style={[
                  styles.face,
                  styles.back,
                  // Without a front face the back keeps the barcode's height on its own.
                  barcodeImage ? styles.backOver : styles.backAlone,
                  { zIndex: frontVisible ? 0 : 1, transform: [{ perspective: 1000 }, { rotateY: backTurn }] },
                ]}
              >
                <AppText bold style={[styles.token, { fontSize: fontSizes.large }]}>
                  {readableToken}
                </AppText>
              </Animated.View>
            ) : null}
          </View>
        </Pressable>
        <AppText style={[styles.copy, { fontSize: fontSizes.small }]}>{copy}</AppText>
      </>
    );
  };

  return <View style={style}>{isVerified() ? renderQRCode() : renderBecomeAMember()}</View>;
}

const styles = EStyleSheet.create({
  face: { backfaceVisibility: 'hidden' },
  barcode: { backgroundColor: '#ffffff', borderWidth: 2, borderColor: '#ffffff' },
  back: { backgroundColor: '$color9', alignItems: 'center', justifyContent: 'center' },
  backOver: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backAlone: { aspectRatio: 1 / BARCODE_RATIO },
  token: { color: '$color19', textAlign: 'center' },
  copy: { color: '$color4', textAlign: 'center', marginTop: 10 },
});
