import { memo, Suspense, useMemo } from 'react';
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

// A covered card stays mounted, only hidden, so its screen keeps its state and its running work.
const StackCard = memo(function StackCard(props: StackCardProps) {
  const { route, position, active, definition } = props;
  const modal = definition.config.mode === 'modal' && position > 0;
  return (
    <View
      testID={`card-${route.routeName}`}
      aria-hidden={!active}
      aria-modal={modal || undefined}
      role={modal ? 'dialog' : undefined}
      style={[StyleSheet.absoluteFill, styles.card, definition.config.cardStyle, !active && styles.hidden]}
    >
      {/* A screen whose code is still on its way leaves its card empty for that moment. */}
      <Suspense fallback={null}>
        <ScreenCodeGate screen={definition.routeConfigs[route.routeName]?.screen}>
          <StackCardContent {...props} />
        </ScreenCodeGate>
      </Suspense>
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
