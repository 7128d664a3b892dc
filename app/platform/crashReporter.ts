export type BreadcrumbLevel = 'info' | 'error' | 'warning' | 'debug';

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: BreadcrumbLevel;
  type?: string;
  data?: Record<string, unknown>;
}

export interface CrashReporterOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
}

/** The crash reporter the app talks to; the only logging the app does. */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  setTag(name: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown): void;
  /** A message that is reported as an event of its own (a breadcrumb only travels with a later event). */
  captureMessage(message: string, level?: BreadcrumbLevel): void;
}

type Sentry = typeof import('@sentry/react');

/**
 * The crash-reporting service, fetched only when a DSN is set: without one it would send nothing, so nothing
 * is kept. Calls made before the service is in wait in order and reach it once it has been initialised.
 */
export function createSentryReporter(): CrashReporter {
  let sentry: Sentry | undefined;
  let waiting: ((service: Sentry) => void)[] | undefined = [];
  const call = (work: (service: Sentry) => void) => {
    if (sentry) work(sentry);
    else waiting?.push(work);
  };
  return {
    init: ({ dsn, environment, release, dist }) => {
      if (!dsn) {
        waiting = undefined;
        return;
      }
      import('@sentry/react').then(
        (service) => {
          service.init({ dsn, environment, release, dist });
          sentry = service;
          for (const work of waiting ?? []) work(service);
          waiting = undefined;
        },
        () => {
          waiting = undefined;
        },
      );
    },
    setTag: (name, value) => call((service) => service.setTag(name, value)),
    addBreadcrumb: (breadcrumb) => call((service) => service.addBreadcrumb(breadcrumb)),
    captureException: (error) => call((service) => service.captureException(error)),
    captureMessage: (message, level) => call((service) => service.captureMessage(message, level)),
  };
}

const sentryReporter = createSentryReporter();

let active: CrashReporter = sentryReporter;

/** The app's crash reporter; tests swap in a recording one with `useCrashReporter`. */
export const crashReporter: CrashReporter = {
  init: (options) => active.init(options),
  setTag: (name, value) => active.setTag(name, value),
  addBreadcrumb: (breadcrumb) => active.addBreadcrumb(breadcrumb),
  captureException: (error) => active.captureException(error),
  captureMessage: (message, level) => active.captureMessage(message, level),
};

export function useCrashReporter(reporter: CrashReporter): void {
  active = reporter;
}

/** A crash reporter that records what it is given, for tests. */
export function createRecordingCrashReporter() {
  const record = {
    options: undefined as CrashReporterOptions | undefined,
    tags: {} as Record<string, string>,
    breadcrumbs: [] as Breadcrumb[],
    exceptions: [] as unknown[],
    messages: [] as string[],
    /** The same messages with the level each was reported at. */
    messageLevels: [] as { message: string; level?: BreadcrumbLevel }[],
  };
  const reporter: CrashReporter = {
    init: (options) => {
      record.options = options;
    },
    setTag: (name, value) => {
      record.tags[name] = value;
    },
    addBreadcrumb: (breadcrumb) => record.breadcrumbs.push(breadcrumb),
    captureException: (error) => record.exceptions.push(error),
    captureMessage: (message, level) => {
      record.messages.push(message);
      record.messageLevels.push({ message, level });
    },
  };
  return { reporter, record };
}
