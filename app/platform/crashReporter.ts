import * as Sentry from '@sentry/react';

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

const sentryReporter: CrashReporter = {
  // Without a DSN the service sends nothing; breadcrumbs and tags are still kept for a later report.
  init: ({ dsn, environment, release, dist }) => Sentry.init({ dsn: dsn || undefined, environment, release, dist }),
  setTag: (name, value) => Sentry.setTag(name, value),
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  captureException: (error) => {
    Sentry.captureException(error);
  },
  captureMessage: (message, level) => {
    Sentry.captureMessage(message, level);
  },
};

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
