import { describe, expect, it, vi } from 'vitest';
import { createSentryReporter } from './crashReporter';

/**
 * vi.mock is moved above the imports, so the record its factory uses has to be hoisted as well.
 */
const service = vi.hoisted(() => ({ calls: [] as unknown[][], loaded: 0 }));
vi.mock('@sentry/react', () => {
  service.loaded += 1;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      service.calls.push([name, ...args]);
  return {
    init: record('init'),
    setTag: record('setTag'),
    addBreadcrumb: record('addBreadcrumb'),
    captureException: record('captureException'),
    captureMessage: record('captureMessage'),
  };
});

const options = { environment: 'test', release: 'r@1+2', dist: '3' };

describe('the crash-reporting service', () => {
  it('is not fetched without a DSN, and what it is given is dropped', async () => {
    const reporter = createSentryReporter();
    reporter.setTag('app', 'korvella');
    reporter.init({ dsn: '', ...options });
    reporter.captureMessage('lost');
    // Leaves time for a stray dynamic import to show up in the count.
    await new Promise((done) => setTimeout(done, 10));
    expect(service.loaded).toBe(0);
    expect(service.calls).toEqual([]);
  });

  it('with a DSN is fetched, initialised, then given every call in order, also those made before', async () => {
    const reporter = createSentryReporter();
    reporter.init({ dsn: 'https://key@reports.example/1', ...options });
    reporter.setTag('app', 'korvella');
    reporter.addBreadcrumb({ message: 'step' });
    // Three entries mean init and both queued calls have run; captureException then goes straight
    // through, so it needs no further wait.
    await vi.waitFor(() => expect(service.calls).toHaveLength(3));
    reporter.captureException('failure');
    expect(service.calls).toEqual([
      ['init', { dsn: 'https://key@reports.example/1', ...options }],
      ['setTag', 'app', 'korvella'],
      ['addBreadcrumb', { message: 'step' }],
      ['captureException', 'failure'],
    ]);
  });
});
