import { type ReactNode, useEffect } from 'react';
import { CodeGate } from '../../../framework/CodeGate';
import { type LoadOnce, loadOnce } from '../../../framework/loadOnce';
import type { NavigationOptionsContext, NavigationOptionsSpec, NavigationScreenProps, ScreenComponent } from './types';

/** A screen whose code is fetched the first time it is needed, or earlier through its `code`. */
export interface LazyScreen {
  (props: NavigationScreenProps<never>): React.ReactNode;
  navigationOptions: NavigationOptionsSpec;
  code: LoadOnce<ScreenComponent>;
}

let firstScreenDrawn: (() => void) | undefined;

/** Runs `listener` once, after the first lazy screen has been drawn (the app's first screen). */
export function onFirstScreenDrawn(listener: () => void): void {
  firstScreenDrawn = listener;
}

function useFirstScreenDrawn() {
  useEffect(() => {
    const listener = firstScreenDrawn;
    firstScreenDrawn = undefined;
    listener?.();
  }, []);
}

function LoadedScreen({ code, ...props }: NavigationScreenProps<never> & { code: LoadOnce<ScreenComponent> }) {
  const Screen = code.get()!;
  useFirstScreenDrawn();
  return <Screen {...props} />;
}

/**
 * A route's screen whose module loads on demand. Its stack card waits (suspends) until the code is in, so
 * the header is drawn with the screen's own options; a failed fetch is given up, so the next visit tries again.
 */
export function lazyScreen(fetchScreen: () => Promise<ScreenComponent>): LazyScreen {
  const code = loadOnce(fetchScreen);
  const Lazy = ((props: NavigationScreenProps<never>) => (
    <CodeGate code={code}>
      <LoadedScreen code={code} {...props} />
    </CodeGate>
  )) as LazyScreen;
  Lazy.navigationOptions = (context: NavigationOptionsContext) => {
    const own = code.get()?.navigationOptions;
    return typeof own === 'function' ? own(context) : (own ?? {});
  };
  Lazy.code = code;
  return Lazy;
}

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && 'code' in screen;
}

/** Draws its children once the code of `screen` is in, when it is a lazy screen; at once otherwise. */
export function ScreenCodeGate({ screen, children }: { screen: unknown; children: ReactNode }) {
  if (!isLazyScreen(screen)) return children;
  return <CodeGate code={screen.code}>{children}</CodeGate>;
}
