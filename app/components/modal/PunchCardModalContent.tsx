/*
 * Draws a punch card as a grid of numbered cells with a stamp over each collected one, between the
 * texts and the button row. When the dialog turns visible, an effect springs one animated value
 * from 0 to 1 and starts the confetti. The newest stamps take their opacity and scale from that
 * same value, so they land together, while older stamps are drawn at rest. The caller has to
 * report visibility through `contentVisible`, or the newest stamps stay invisible.
 */
import dayjs from 'dayjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { HtmlView } from '../../../framework/HtmlView';
import { getSettings } from '../../../framework/settings';
import { strings } from '../../config/strings';
import { Animated } from '../../platform/animated';
import { AppText } from '../AppText';
import { stableRandom } from '../stableRandom';
import { Confetti } from './Confetti';
import { ModalTitleText, modalBodyStylesheet } from './ModalContentLayout';
import type { ModalTitle } from './modalItemTypes';

/**
 * `animateLastNum` counts back from `punchesAcquired`: 4 acquired and 2 to animate means cells 3
 * and 4.
 */
export interface PunchCardModalContentProps {
  renderButtons: () => ReactNode;
  title: ModalTitle;
  body: string;
  punchesRequiredToFill: number;
  punchesAcquired: number;
  endsAt?: string | null;
  contentVisible?: boolean;
  animateLast?: boolean;
  animateLastNum?: number;
}

const PER_ROW = 3;

/** Cell numbers in rows of three; the last row is filled up with empty places (null). */
export function punchCardRows(cells: number): Array<Array<number | null>> {
  const rows: Array<Array<number | null>> = [];
  // `first` runs 1, 4, 7 and so on. For 7 cells the last row is 7, null, null; for 0 cells the
  // loop never runs and there are no rows. The nulls keep the last row's cells in line with the
  // columns above.
  for (let first = 1; first <= cells; first += PER_ROW) {
    rows.push(Array.from({ length: PER_ROW }, (_, offset) => (first + offset <= cells ? first + offset : null)));
  }
  return rows;
}

/**
 * Stamps are drawn inside cells, so surplus punches are not shown: 5 punches on a card of 3 cells
 * give 3 stamps.
 */
export function PunchCardModalContent({
  renderButtons,
  title,
  body,
  punchesRequiredToFill,
  punchesAcquired,
  endsAt = null,
  contentVisible = false,
  animateLast = false,
  animateLastNum = 0,
}: PunchCardModalContentProps) {
  // The ref keeps one animated value across redraws; a new one per render would lose the progress
  // of the running spring.
  const value = useRef(new Animated.Value(0)).current;
  // A counter rather than a flag, so that each start passes a new value to `Confetti`.
  const [confettiRun, setConfettiRun] = useState(0);
  // Content created inside a dialog that is already shown (it replaced another item at once) counts as
  // turning visible, so its newest stamps do not stay invisible.
  const wasVisible = useRef(false);

  useEffect(() => {
    // Only the change from hidden to visible counts. If the effect runs again because
    // `punchesAcquired` changed in an open dialog, nothing is replayed.
    const turnedVisible = contentVisible && !wasVisible.current;
    // Stored before the early return, so the next comparison is right even when no animation is
    // due.
    wasVisible.current = contentVisible;
    if (!turnedVisible || !animateLast || punchesAcquired <= 0) return;
    Animated.spring(value, { toValue: 1, useNativeDriver: false }).start();
    setConfettiRun((run) => run + 1);
  }, [contentVisible, animateLast, punchesAcquired, value]);

  const { images, icons, fontSizes } = getSettings();
  const stampStyle = (cell: number) => {
    // The seeds combine an axis letter with the cell number, so a stamp keeps its tilt and shift
    // through redraws while its neighbours get their own. The tilt stays within 10 degrees and the
    // shift within 5 points either way.
    const skew = [
      { rotate: `${stableRandom(-10, 10, `z${cell}`)}deg` },
      { translateX: stableRandom(-5, 5, `x${cell}`) },
      { translateY: stableRandom(-5, 5, `y${cell}`) },
    ];
    // Older stamps get no opacity and are visible at once. With 4 acquired and 2 to animate the
    // limit is 2, so cells 1 and 2 return here.
    if (!animateLast || cell <= punchesAcquired - animateLastNum) return { transform: skew };
    // The stamp shrinks from double to normal size as it fades in; at 0.5 it is half opaque at
    // scale 1.5. The scale stands last so that it does not enlarge the shift.
    const scale = value.interpolate({ inputRange: [0, 1], outputRange: [2, 1] });
    return { opacity: value, transform: [...skew, { scale }] };
  };
  // A missing or unparsable date gives null, and the validity line is then left out.
  const validUntil = endsAt && dayjs(endsAt).isValid() ? dayjs(endsAt).format('YYYY-MM-DD') : null;

  return (
    <View>
      <View style={styles.card}>
        <View style={styles.heading}>
          <ModalTitleText title={title} />
        </View>
        <HtmlView value={`${body}${strings.PUNCH_CARD_USAGE_INFO ?? ''}`} stylesheet={modalBodyStylesheet()} />
        <View testID="punch-grid">
          {punchCardRows(punchesRequiredToFill).map((row) => (
            <View key={row[0]} style={styles.row} testID="punch-row">
              {row.map((cell, index) =>
                cell === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty places have nothing else to tell them apart
                  <View key={`blank${index}`} style={styles.place} testID="punch-blank" />
                ) : (
                  <View key={cell} style={styles.place}>
                    <View style={styles.box} testID={`punch-cell-${cell}`}>
                      <View style={styles.circle}>
                        {cell === punchesRequiredToFill ? (
                          <View style={styles.star}>{icons.lastPunch({ color: EStyleSheet.value('$color23') })}</View>
                        ) : null}
                        <AppText bold style={[styles.number, { fontSize: fontSizes.xlarge }]}>
                          {cell}
                        </AppText>
                      </View>
                      {cell <= punchesAcquired ? (
                        <Animated.View style={[styles.stamp, stampStyle(cell)]} testID={`punch-stamp-${cell}`}>
                          {images.punchcardPunch ? (
                            <Image source={{ uri: images.punchcardPunch }} style={styles.stampImage} />
                          ) : null}
                        </Animated.View>
                      ) : null}
                    </View>
                  </View>
                ),
              )}
            </View>
          ))}
        </View>
        {validUntil ? (
          <AppText style={[styles.validity, { fontSize: fontSizes.small }]}>
            {strings.formatString(strings.VALID_UNTIL, validUntil).join('')}
          </AppText>
        ) : null}
        <Confetti run={confettiRun} />
      </View>
      {renderButtons()}
    </View>
  );
}

/**
 * The stamp's offset of 12 on both sides of its 56 points fills the 80-point box, which centres it
 * over the 60-point circle.
 */
const styles = EStyleSheet.create({
  card: { backgroundColor: '$color1', padding: 16 },
  heading: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  place: { flex: 1, alignItems: 'center' },
  box: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: '$color2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  number: { color: '$color22' },
  stamp: { position: 'absolute', top: 12, left: 12, width: 56, height: 56 },
  stampImage: { width: 56, height: 56 },
  validity: { textAlign: 'center', marginTop: 8 },
});
