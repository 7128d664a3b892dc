import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNavigation } from './navigationProp';
import { SceneContent, type SceneProps } from './SceneContent';
import { StackHeader } from './StackHeader';
import { screenOptions } from './screenOptions';
import type { NavigatorViewProps, StackNavigatorDefinition } from './types';

interface StackCardProps extends SceneProps<StackNavigatorDefinition> {
  position: number;
}

// A covered card stays mounted, only hidden, so its screen keeps its state and its running work.
const StackCard = memo(function StackCard({
  definition,
  route,
  position,
  active,
  dispatch,
  screenProps,
}: StackCardProps) {
  const navigation = useMemo(() => createNavigation(route, dispatch), [route, dispatch]);
  const options = screenOptions(definition, route.routeName, navigation, screenProps);
  const { headerMode, mode, cardStyle } = definition.config;
  const modal = mode === 'modal' && position > 0;
  return (
    <View
      testID={`card-${route.routeName}`}
      aria-hidden={!active}
      aria-modal={modal || undefined}
      role={modal ? 'dialog' : undefined}
      style={[StyleSheet.absoluteFill, styles.card, cardStyle, !active && styles.hidden]}
    >
      {headerMode !== 'none' && options.header !== null && (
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
    </View>
  );
});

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
