import { ApiConfig } from '../../config/api_config';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | undefined;
export type Query = Record<string, QueryValue>;

/** The `:name` segments of a path template, as a union of names. */
export type ParamNames<T extends string> = T extends `${string}:${infer P}/${infer Rest}`
  ? P | ParamNames<`/${Rest}`>
  : T extends `${string}:${infer P}`
    ? P
    : never;

type PathArgs<T extends string> = [ParamNames<T>] extends [never]
  ? [params?: Record<string, never>, query?: Query]
  : [params: Record<ParamNames<T>, string | number>, query?: Query];

/** One server path of an API module: its method and template, and builders that encode each segment. */
export interface Endpoint<T extends string = string> {
  readonly method: HttpMethod;
  /** The path under the API base, with `:name` for segments taken from data, e.g. "/dss/incidents/:id". */
  readonly template: T;
  /** The path under the API base; every segment from data is encoded, the query goes through URLSearchParams. */
  path(...args: PathArgs<T>): string;
  /** The API base followed by `path(...)`. */
  url(...args: PathArgs<T>): string;
}

const registry: Endpoint[] = [];

/** Every endpoint the API modules declared; the contract test checks each against the stub. */
export function registeredEndpoints(): readonly Endpoint[] {
  return registry;
}

export function queryString(query: Query | undefined): string {
  if (!query) return '';
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q.set(k, String(v));
  const s = q.toString();
  return s ? `?${s}` : '';
}

/** A path value that cannot stand as one segment; the call fails before anything is sent. */
export class PathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`요청 경로에 쓸 수 없는 ID입니다: "${segment}"`);
    this.name = 'PathSegmentError';
  }
}

export function endpoint<T extends string>(method: HttpMethod, template: T): Endpoint<T> {
  const build = (params?: Record<string, string | number>, query?: Query): string => {
    const path = template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, name: string) => {
      const v = params?.[name];
      // A missing value is a caller's bug; an empty segment would silently hit another route.
      if (v === undefined) throw new Error(`${template}: missing path value "${name}"`);
      const text = String(v);
      // "." and ".." pass encoding unchanged, and the browser folds them into another route.
      if (text === '.' || text === '..') throw new PathSegmentError(text);
      return encodeURIComponent(text);
    });
    return path + queryString(query);
  };
  const e: Endpoint<T> = {
    method,
    template,
    path: (...args) => build(...(args as [Record<string, string | number>?, Query?])),
    url: (...args) => ApiConfig.baseUrl + build(...(args as [Record<string, string | number>?, Query?])),
  };
  registry.push(e);
  return e;
}

export const get = <T extends string>(template: T) => endpoint('GET', template);
export const post = <T extends string>(template: T) => endpoint('POST', template);
export const put = <T extends string>(template: T) => endpoint('PUT', template);
export const patch = <T extends string>(template: T) => endpoint('PATCH', template);
export const del = <T extends string>(template: T) => endpoint('DELETE', template);
