import type { IncomingMessage } from 'node:http';
import type { SandboxState } from './state.ts';

/** What one route handler answers: a status and a JSON body, or raw text (for HTML pages). */
export interface Answer {
  status: number;
  body?: unknown;
  text?: string;
  contentType?: string;
}

export interface RouteContext {
  req: IncomingMessage;
  url: URL;
  query: URLSearchParams;
  /** The parsed JSON body of POST, PUT and DELETE; undefined for GET. */
  body: unknown;
  state: SandboxState;
  /** The device the request's token was issued to (absent on routes that need no token). */
  token?: string;
  /** The address the sandbox is reached at, for links to its own images and pages. */
  origin: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Whether the route needs a known token in `Authorization`; true unless said otherwise. */
  auth?: boolean;
  handle: (ctx: RouteContext) => Answer | Promise<Answer>;
}

export const ok = (body: unknown = {}): Answer => ({ status: 200, body });

export const html = (text: string): Answer => ({ status: 200, text, contentType: 'text/html; charset=utf-8' });

/** A failure in the backend's error envelope. */
export const fail = (status: number, code: number, message: string, data: Record<string, unknown> = {}): Answer => ({
  status,
  body: { body: { code, message, data } },
});

export const badRequest = (message: string): Answer => fail(400, 40000, message);

/** Reads a required text field of a JSON body record, or undefined when missing or of another type. */
export function field<T>(body: unknown, name: string, check: (value: unknown) => value is T): T | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return check(value) ? value : undefined;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
