import { useReducer, useRef } from 'react';
import {
  Easing,
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomBar } from '../../framework/BottomBar';
import { getSettings } from '../../framework/settings';
import { AppText } from '../components/AppText';
import { DismissButton } from '../components/DismissButton';
import { strings } from '../config/strings';
import { Animated } from '../platform/animated';
import { isIOS } from '../platform/platform';
import { activatePin, deactivatePin, readPinCode } from './pinKeychain';

// The web has no status bar of its own.
export const STATUSBAR_HEIGHT = isIOS ? 20 : 0;
export const HEIGHT = (isIOS ? 44 : 56) + STATUSBAR_HEIGHT;

const POSITIONS = [0, 1, 2, 3];
const CODE_LENGTH = POSITIONS.length;

export interface PinCodeScreenProps {
  /** Called when the screen is done. */
  exit: () => void;
  /** Called after a wrong code while unlocking. */
  failedAttempt: () => void;
  /** Set a new code or turn the lock off, rather than unlock. */
  alter?: boolean;
  /** The lock is on. */
  active?: boolean;
  /** End of the input lock; while set, nothing can be typed. */
  timer: number | null;
}

function titleOf(alter: boolean, active: boolean, first: string[]): string {
  if (!alter || active) return strings.PIN_ENTER;
  return first.join('').length === CODE_LENGTH ? strings.PIN_AGAIN : strings.PIN_NEW;
}

/** Unlocks the app, or, in its alter mode, turns the lock off or sets a new code. */
export function PinCodeScreen({ exit, failedAttempt, alter = false, active = false, timer }: PinCodeScreenProps) {
  // Refs, not state: focus events fire inside other handlers before a redraw, and must see the latest digits.
  const code = useRef<string[]>([]);
  const first = useRef<string[]>([]);
  // Why the last code was refused, shown under the inputs until the next digit is typed.
  const fault = useRef<string | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const inputs = useRef<(TextInput | null)[]>([]);
  const shake = useRef(new Animated.Value(0)).current;
  // Set while a typed code is checked or the error plays, so that one code runs one job.
  const busy = useRef(false);
  const insets = useSafeAreaInsets();
  const { borderRadius, keyboardAppearance, navBarItemWidth } = getSettings();

  const focus = (position: number) => inputs.current[position]?.focus();

  const setCode = (next: string[]) => {
    code.current = next;
    redraw();
  };
  const setFirst = (next: string[]) => {
    first.current = next;
    redraw();
  };

  function reset() {
    setCode([]);
    setFirst([]);
    shake.setValue(0);
    busy.current = false;
    focus(0);
  }

  function finish() {
    reset();
    exit();
  }

  function showError(reason: string) {
    fault.current = reason;
    busy.current = true;
    Animated.timing(shake, { toValue: 1, easing: Easing.elastic(3), useNativeDriver: false }).start(reset);
  }

  // With no stored code there is nothing to check against: the lock is turned off rather than left unopenable.
  async function removeLock() {
    await deactivatePin();
    finish();
  }

  async function unlock(digits: string) {
    const stored = await readPinCode();
    if (stored === null) return removeLock();
    if (digits === stored) return finish();
    showError(strings.PIN_WRONG);
    failedAttempt();
  }

  async function turnOff(digits: string) {
    const stored = await readPinCode();
    if (stored === null || digits === stored) return removeLock();
    showError(strings.PIN_WRONG);
  }

  async function turnOn(digits: string) {
    if (first.current.length === 0) {
      setFirst(digits.split(''));
      setCode([]);
      busy.current = false;
      focus(0);
      return;
    }
    if (first.current.join('') !== digits) return showError(strings.PIN_MISMATCH);
    await activatePin(digits);
    finish();
  }

  async function runJob(digits: string) {
    busy.current = true;
    try {
      if (!alter) await unlock(digits);
      else if (active) await turnOff(digits);
      else await turnOn(digits);
    } catch {
      // The secure store failed: nothing was decided, so the entry starts over without counting.
      showError(strings.ERROR_TEXT);
    }
  }

  function onChangeText(position: number, text: string) {
    if (busy.current) return;
    // Only digits make a code.
    const digit = text.replace(/\D/g, '').slice(-1);
    if (text !== '' && digit === '') return;
    if (digit !== '') fault.current = null;
    const next = [...code.current];
    next[position] = digit;
    setCode(next);
    if (digit !== '' && position < CODE_LENGTH - 1) focus(position + 1);
    const digits = next.join('');
    if (digits.length === CODE_LENGTH) void runJob(digits);
  }

  function clearAt(position: number) {
    if (!code.current[position]) return;
    const next = [...code.current];
    next[position] = '';
    setCode(next);
  }

  function onKeyPress(position: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (event.nativeEvent.key === 'Backspace') focus(Math.max(position - 1, 0));
  }

  function onSelectionChange(position: number, event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) {
    const { start, end } = event.nativeEvent.selection;
    if (start === 0 && end === 1) clearAt(position);
  }

  const locked = timer !== null;
  const theme = alter ? alterTheme : unlockTheme;
  const top = HEIGHT + insets.top / 2;
  const translateX = shake.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 10, 0] });

  return (
    <View testID="pin-code-screen" style={[styles.screen, theme.screen]}>
      {alter && (
        <View
          style={[
            styles.titleBar,
            barTheme.bar,
            isIOS ? styles.hairline : styles.shadow,
            { height: top, paddingTop: top - HEIGHT + STATUSBAR_HEIGHT },
          ]}
        >
          <View style={{ width: navBarItemWidth }} />
          <AppText bold style={[styles.barTitle, barTheme.title]}>
            {strings.PIN_CODE}
          </AppText>
          <View style={[styles.barRight, { width: navBarItemWidth }]}>
            <DismissButton onPress={finish} />
          </View>
        </View>
      )}
      <BottomBar style={[styles.content, { top }]}>
        <AppText style={theme.text}>{titleOf(alter, active, first.current)}</AppText>
        <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
          {POSITIONS.map((position) => (
            <TextInput
              key={position}
              testID={`pin-input-${position}`}
              ref={(input) => {
                inputs.current[position] = input;
              }}
              value={code.current[position] ?? ''}
              maxLength={1}
              keyboardType="numeric"
              secureTextEntry
              autoFocus={position === 0}
              editable={!locked}
              returnKeyType={position < CODE_LENGTH - 1 ? 'next' : 'go'}
              keyboardAppearance={alter ? (keyboardAppearance === 'dark' ? 'dark' : 'light') : 'dark'}
              onFocus={() => clearAt(position)}
              onChangeText={(text) => onChangeText(position, text)}
              onKeyPress={(event) => onKeyPress(position, event)}
              onSelectionChange={(event) => onSelectionChange(position, event)}
              style={[styles.input, theme.input, { borderRadius }]}
            />
          ))}
        </Animated.View>
        {locked ? (
          <AppText style={[styles.lockMessage, theme.text]}>{strings.PIN_TOO_MANY_ATTEMPTS}</AppText>
        ) : (
          fault.current && (
            <AppText accessibilityRole="alert" style={[styles.lockMessage, theme.text]}>
              {fault.current}
            </AppText>
          )
        )}
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', alignItems: 'center' },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.3)' },
  // Elevation is the Android shadow; the web draws the same depth as a box shadow.
  shadow: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  barRight: { alignItems: 'flex-end' },
  barTitle: { flex: 1, fontSize: 16, textAlign: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', marginTop: 20 },
  input: { width: 50, height: 50, borderWidth: 1, marginHorizontal: 5, textAlign: 'center', fontSize: 20 },
  lockMessage: { marginTop: 20, textAlign: 'center' },
});

const barTheme = EStyleSheet.create({
  bar: { backgroundColor: '$color7' },
  title: { color: '$color18' },
});

const unlockTheme = EStyleSheet.create({
  screen: { backgroundColor: '$color7' },
  text: { color: '$color18' },
  input: { color: '$color18', borderColor: '$color18' },
});

const alterTheme = EStyleSheet.create({
  screen: { backgroundColor: '$color2' },
  text: { color: '$color4' },
  input: { color: '$color4', borderColor: '$color4' },
});
