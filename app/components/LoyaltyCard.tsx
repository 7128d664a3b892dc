/*
 * Lays a dark veil with the main area and the footer over a background picture, and places a level
 * section and a further picture below when the props call for them. One props object is handed
 * down whole, and each part takes the fields it needs. `locked` chooses between guest and member
 * content in the main area and the footer, and keeps the level section away from guests. The one
 * piece of state is the level section's measured height, which decides how far the ring is raised.
 */
import { useState } from 'react';
import { Image, type LayoutChangeEvent, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { RatioImage } from '../../framework/RatioImage';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { strings } from '../config/strings';
import { AppText } from './AppText';
import { ProgressRing } from './ProgressRing';

/**
 * A guest's card uses only the name, nonMemberText, the two wide pictures and onPress; the member
 * fields may be filled but are not drawn.
 */
export interface LoyaltyCardProps {
  /** The guest's invitation instead of the member's balance. */
  locked: boolean;
  backgroundImage: string;
  name: string;
  nonMemberText: string;
  points: number;
  pointsName: string;
  /**
   * Without it the balance row begins with the figure.
   */
  loyaltyIcon?: string;
  userName?: string;
  /**
   * Adds the level to the footer, independently of displayLevel and currentLevelName, which
   * concern the section below the card.
   */
  currentLevelNameFooter?: string;
  displayLevel?: boolean;
  currentLevelName?: string;
  /**
   * Swaps the section's heading and the figures in the ring for fixed texts; pointsToNextLevel is
   * then not shown.
   */
  isHighestLevel?: boolean;
  /**
   * Needed whenever the level section is drawn below the highest level, because it is written into
   * the text as it comes.
   */
  pointsToNextLevel?: number;
  /** Per cent of the way to the next level. */
  progress?: number;
  loyaltyIconSmallActive?: string;
  ecoPercentageImg?: string;
  /**
   * Without it the touch area is disabled.
   */
  onPress?: () => void;
}

/**
 * Used for the ring and for the width of its column, so that the figures centred in the column
 * also stand in the middle of the ring.
 */
const RING_SIZE = 110;
/** How far the ring's figures stand up into the ring. */
const RING_CONTENT_RAISE = 68;

/** The main area of the card: the program's name over the member's balance or the guest's invitation. */
function MainArea({ locked, name, nonMemberText, points, pointsName, loyaltyIcon }: LoyaltyCardProps) {
  const { fontSizes } = getSettings();
  return (
    <View style={styles.main}>
      <AppText bold numberOfLines={1} style={[styles.onCard, { fontSize: fontSizes.xlarge }]}>
        {name}
      </AppText>
      {locked ? (
        <AppText numberOfLines={2} style={[styles.onCard, { fontSize: fontSizes.medium }]}>
          {nonMemberText}
        </AppText>
      ) : (
        <View style={styles.balance}>
          {loyaltyIcon ? (
            <Image source={{ uri: loyaltyIcon }} resizeMode="contain" style={styles.icon} testID="loyalty-icon" />
          ) : null}
          <AppText bold numberOfLines={1} style={[styles.onCard, { fontSize: fontSizes.mega }]}>
            {points}
          </AppText>
          <AppText bold style={[styles.onCard, styles.pointsName, { fontSize: fontSizes.xxxxlarge }]}>
            {pointsName}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The ruled strip at the bottom of the card: the invitation to join for a guest, the user's name
 * for a member, with the level at the right if there is one.
 */
function Footer({ locked, name, userName, currentLevelNameFooter }: LoyaltyCardProps) {
  const { fontSizes } = getSettings();
  const text = [styles.onCard, { fontSize: fontSizes.small }];
  // formatString returns parts, and with a plain string as argument they can be joined: "Become a
  // member of {0}" and "Sausage Club" give "Become a member of Sausage Club".
  let content = (
    <AppText numberOfLines={1} style={text}>
      {locked ? strings.formatString(strings.LOYALTY_PROGRAM_BECOME_A_MEMBER, name).join('') : userName}
    </AppText>
  );
  // A guest's footer stays a single line even when a level is passed; an empty level adds nothing
  // for a member either.
  if (!locked && currentLevelNameFooter) {
    const level = `${strings.LEVEL}: ${currentLevelNameFooter}`;
    // Wraps the name line built above, so the name keeps its place at the left and the level goes
    // to the right edge.
    content = (
      <View style={styles.footerRow}>
        {content}
        <AppText numberOfLines={1} style={text}>
          {level}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.footer} testID="loyalty-card-footer">
      {content}
    </View>
  );
}

/**
 * Puts the level's name at the left and the progress ring at the right. The texts in the ring are
 * ordinary content that follows it and is pulled up over it by a negative margin, so they are
 * drawn on top.
 */
function LevelSection({
  currentLevelName,
  isHighestLevel,
  pointsToNextLevel,
  pointsName,
  progress = 0,
  loyaltyIconSmallActive,
}: LoyaltyCardProps) {
  // Stays 0 until the first layout, so the ring is drawn unraised at first. A measured height of
  // 100 then moves it up by 30. The shift is a transform, which leaves the layout as it is, so
  // raising the ring does not cause another measurement.
  const [height, setHeight] = useState(0);
  const { fontSizes } = getSettings();
  // Shared by the captions under both bold lines, one step below the theme's xxtiny.
  const small = { fontSize: fontSizes.xxtiny - 1 };
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // With 800 and "points" this reads "800 points"; the caption below it completes the sentence.
  const missing = `${pointsToNextLevel} ${pointsName}`;
  return (
    <View style={styles.level} onLayout={measure} testID="loyalty-level">
      <View style={styles.levelName}>
        <AppText style={{ fontSize: fontSizes.tiny }}>
          {isHighestLevel ? strings.HIGHEST_LEVEL_REACHED : strings.CURRENT_LEVEL}
        </AppText>
        <AppText style={[styles.levelNameText, { fontSize: fontSizes.xxxxlarge }]}>{currentLevelName}</AppText>
      </View>
      {/* Raised so that the ring overlaps the card's lower part. */}
      <View style={[styles.ring, { transform: [{ translateY: -0.3 * height }] }]}>
        <ProgressRing
          size={RING_SIZE}
          width={8}
          fill={progress}
          arcSweepAngle={308}
          rotation={204}
          lineCap="square"
          tintColor={EStyleSheet.value('$color9')}
          backgroundColor={EStyleSheet.value('$color3')}
          innerColor={EStyleSheet.value('$color24')}
        />
        <View style={styles.ringMiddle} testID="loyalty-ring-middle">
          {isHighestLevel ? (
            <>
              <AppText bold style={{ fontSize: fontSizes.small }}>
                {strings.MAX_LEVEL}
              </AppText>
              <AppText style={small}>{strings.REACHED}</AppText>
            </>
          ) : (
            <>
              <AppText bold style={{ fontSize: fontSizes.small }}>
                {missing}
              </AppText>
              <AppText style={small}>{strings.POINTS_TO_NEXT_LEVEL}</AppText>
            </>
          )}
          <View style={styles.smallIconBox}>
            {loyaltyIconSmallActive ? (
              <Image source={{ uri: loyaltyIconSmallActive }} style={styles.smallIcon} testID="loyalty-icon-small" />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The loyalty program as a card: for a member the balance and name, with the level and its ring when asked,
 * for a guest the program's invitation. It reads nothing from the store.
 */
export function LoyaltyCard(props: LoyaltyCardProps) {
  const { locked, backgroundImage, displayLevel, ecoPercentageImg, onPress } = props;
  // The touch area encloses the level section and the lower picture too, so a press on either
  // counts as a press on the card.
  return (
    <Touchable onPress={onPress} disabled={!onPress}>
      <View testID="loyalty-card">
        <RatioImage source={{ uri: backgroundImage }} ratio={0.5} imageStyle={styles.rounded} />
        <View style={[styles.veil, styles.rounded]}>
          <MainArea {...props} />
          <Footer {...props} />
        </View>
      </View>
      {!locked && displayLevel ? <LevelSection {...props} /> : null}
      {ecoPercentageImg ? (
        <RatioImage source={{ uri: ecoPercentageImg }} ratio={0.5} containerStyle={styles.eco} />
      ) : null}
    </Touchable>
  );
}

/**
 * The veil is positioned absolutely in the card's box, so the background picture alone sets the
 * card's height and long texts cannot stretch it. Inside, `main` takes the space the 40 high
 * footer leaves, and the automatic top margin of `balance` pushes the figures down towards the
 * footer. The veil and the picture share `rounded`, or the veil's corners would stick out. With a
 * ring 110 high, a raise of 68 starts the figures 42 below its top.
 */
const styles = EStyleSheet.create({
  rounded: { borderRadius: 5 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  onCard: { color: '$color24' },
  main: { flex: 1 },
  balance: { marginTop: 'auto', marginBottom: 20, flexDirection: 'row', alignItems: 'flex-end' },
  icon: { width: 50, height: 50 },
  pointsName: { marginLeft: 10 },
  footer: { height: 40, borderTopWidth: 1, borderTopColor: '$color24', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  level: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  levelName: { flex: 1 },
  levelNameText: { color: '$color9' },
  ring: { width: RING_SIZE, marginRight: '5%' },
  ringMiddle: { marginTop: -RING_CONTENT_RAISE, alignItems: 'center' },
  smallIconBox: {
    width: 44,
    height: 25,
    backgroundColor: '$color24',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallIcon: { width: 20, height: 20 },
  eco: { marginTop: 30 },
});
