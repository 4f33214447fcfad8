// A path-pattern router with query parameters: paths match component by component, and the
// query decodes into each key's list of values.

export type QueryParams = Readonly<Record<string, readonly string[]>>;

export interface RouteHandler<C, R> {
  handlerFunc(context: C, params: QueryParams): R;
}

interface Definition<C, R> {
  readonly components: readonly string[];
  readonly handler: RouteHandler<C, R>;
}

function componentsOf(path: string): string[] {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  return trimmed === '' ? [] : trimmed.split('/');
}

function decode(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is taken as it stands.
    return spaced;
  }
}

/** Reads a query (without its "?") into each key's values, in order of appearance. */
export function parseQuery(query: string): Record<string, string[]> {
  const params: Record<string, string[]> = Object.create(null);
  const pattern = /([^&=]+)=?([^&]*)/g;
  for (const match of query.matchAll(pattern)) {
    const key = decode(match[1]!);
    const value = decode(match[2] ?? '');
    const values = params[key];
    if (values) values.push(value);
    else params[key] = [value];
  }
  return params;
}

export class Router<C, R> {
  private readonly definitions: Definition<C, R>[] = [];
  notFoundHandler: RouteHandler<C, R> | null = null;

  define(path: string, handler: RouteHandler<C, R>): void {
    this.definitions.push({ components: componentsOf(path), handler });
  }

  get paths(): string[] {
    return this.definitions.map((d) => `/${d.components.join('/')}`);
  }

  /** The handler for a path with its query, and the decoded parameters; null when nothing matches. */
  match(text: string): { handler: RouteHandler<C, R>; params: QueryParams } | null {
    const components = componentsOf(text);
    let query = '';
    const matched = components.map((component) => {
      const at = component.indexOf('?');
      if (at === -1) return component;
      query = component.slice(at + 1);
      return component.slice(0, at);
    });
    // "/?a=1" is the root path with a query.
    if (matched.length === 1 && matched[0] === '') matched.pop();
    const params = parseQuery(query);
    for (const definition of this.definitions) {
      const wanted = definition.components;
      if (wanted.length === matched.length && wanted.every((c, i) => c === matched[i])) {
        return { handler: definition.handler, params };
      }
    }
    if (this.notFoundHandler) return { handler: this.notFoundHandler, params };
    return null;
  }
}
