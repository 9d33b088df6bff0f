import type { Ctx, Reply } from './http.js';

export type Method = 'GET' | 'POST';

export interface Route {
  method: Method;
  /** Segments joined by "/"; ":name" takes one segment as a parameter. */
  pattern: string;
  /** "public" routes need no token; all others need a valid one. */
  access: 'public' | 'signed-in';
  /** Path parameter that names a user: must be the token's owner. */
  userParam?: string;
  /** The body's user_id, when given, must be the token's owner. */
  bodyUser?: boolean;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export type Match = { kind: 'found'; route: Route; params: Record<string, string> } | { kind: 'wrong-method'; allowed: Method[] } | { kind: 'none' };

function matchPattern(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern === '' ? [] : pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as string;
    const seg = segments[i] as string;
    if (part.startsWith(':')) params[part.slice(1)] = seg;
    else if (part !== seg) return undefined;
  }
  return params;
}

export class Router {
  constructor(private readonly routes: Route[]) {}

  /** HEAD is answered like GET, without the body. */
  match(method: string, segments: string[]): Match {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, segments);
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}
