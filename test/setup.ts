import Module from 'node:module';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import 'fake-indexeddb/auto';
import { PunchCardModalContent } from '../app/components/modal/lazyContents';
import { PinCodeScreen } from '../app/navigation/screens';
import { loadHtmlRenderer } from '../framework/HtmlView';

// CommonJS dependencies that require('react-native') must get react-native-web, as the bundle does.
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const originalResolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  return originalResolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

afterEach(() => cleanup());

// The app fetches the HTML renderer and a few rarely shown components when they are first drawn; tests draw
// them at once, as later draws are.
beforeAll(async () => {
  await Promise.all([loadHtmlRenderer(), PunchCardModalContent.code.load(), PinCodeScreen.code.load()]);
});
