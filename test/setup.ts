import Module from 'node:module';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import 'fake-indexeddb/auto';
import { loadHtmlRenderer } from '../framework/HtmlView';

// CommonJS dependencies that require('react-native') must get react-native-web, as the bundle does.
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const originalResolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  return originalResolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

afterEach(() => cleanup());

// The app fetches the HTML renderer when HTML is first drawn; tests draw it at once, as later draws are.
beforeAll(async () => {
  await loadHtmlRenderer();
});
