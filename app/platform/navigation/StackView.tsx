import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenCodeGate } from './lazyScreen';
import { createNavigation } from './navigationProp';
import { SceneContent, type SceneProps } from './SceneContent';
import { StackHeader } from './StackHeader';
import { screenOptions } from './screenOptions';
import type { NavigatorViewProps, StackNavigatorDefinition } from './types';

interface StackCardProps extends SceneProps<StackNavigatorDefinition> {
  position: number;
}

/**
 * Whether a card's content is drawn: at once for a card that is on top when it first appears; for a card that
 * first appears covered (the start screen under a flow opened at start), once the frame showing the top card has
 * been painted, so that the top card is not held up by a screen nobody sees yet.
 */
function useDrawn(active: boolean): boolean {
  const [drawn, setDrawn] = useState(active);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is painted; a task queued from them runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn || active;
}

// A covered card stays mounted, only hidden, so its screen keeps its state and its running work.
const StackCard = memo(function StackCard(props: StackCardProps) {
  const { route, position, active, definition } = props;
  const modal = definition.config.mode === 'modal' && position > 0;
  const drawn = useDrawn(active);
  return (
    <View
      testID={`card-${route.routeName}`}
      aria-hidden={!active}
      aria-modal={modal || undefined}
      role={modal ? 'dialog' : undefined}
      style={[StyleSheet.absoluteFill, styles.card, definition.config.cardStyle, !active && styles.hidden]}
    >
      {/* A screen whose code is still on its way leaves its card empty for that moment. */}
      {drawn && (
        <Suspense fallback={null}>
          <ScreenCodeGate screen={definition.routeConfigs[route.routeName]?.screen}>
            <StackCardContent {...props} />
          </ScreenCodeGate>
        </Suspense>
      )}
    </View>
  );
});

/** The header and the screen, drawn together once the screen's code is in, so the header has its options. */
function StackCardContent({ definition, route, position, dispatch, screenProps }: StackCardProps) {
  const navigation = useMemo(() => createNavigation(route, dispatch), [route, dispatch]);
  const options = screenOptions(definition, route.routeName, navigation, screenProps);
  return (
    <>
      {definition.config.headerMode !== 'none' && options.header !== null && (
        <StackHeader options={options} navigation={navigation} canGoBack={position > 0} />
      )}
      <View style={styles.content}>
        <SceneContent
          definition={definition}
          routeName={route.routeName}
          navigation={navigation}
          screenProps={screenProps}
        />
      </View>
    </>
  );
}

export function StackView({ definition, navigation, screenProps }: NavigatorViewProps<StackNavigatorDefinition>) {
  const { state, dispatch } = navigation;
  return (
    <View style={styles.container}>
      {state.routes.map((route, position) => (
        <StackCard
          key={route.key}
          definition={definition}
          route={route}
          position={position}
          active={position === state.index}
          dispatch={dispatch}
          screenProps={screenProps}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  card: { flexDirection: 'column' },
  hidden: { display: 'none' },
  content: { flex: 1 },
});
