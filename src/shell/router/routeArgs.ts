import { toBoolValue, toIntValue } from '../../core/api/valueReaders';
import { routeArgSpecs, type ArgKind, type RouteArgs, type RouteName, type RouteParams } from '../routes';

/** A route argument of the wrong kind; the open fails with it and no page is shown. */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly route: string,
    readonly key: string,
    message: string,
  ) {
    super(`route "${route}", argument "${key}": ${message}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads one key of a parameter map as the given kind; `params` may be absent. */
export function readRouteArg(route: string, params: RouteParams | undefined, key: string, kind: ArgKind): unknown {
  const value = params?.[key];
  const missing = value === undefined || value === null;
  const fail = (expected: string) => new RouteArgumentError(route, key, `expected ${expected}, got ${describe(value)}`);
  switch (kind.kind) {
    case 'text':
      if (missing) return '';
      if (typeof value !== 'string') throw fail('a text');
      return value;
    case 'flag':
      if (missing) return false;
      if (typeof value !== 'boolean') throw fail('a boolean');
      return value;
    case 'lenientFlag':
      try {
        return toBoolValue(value);
      } catch {
        throw fail('a flag');
      }
    case 'lenientInt':
      try {
        return toIntValue(value);
      } catch {
        throw fail('a number');
      }
    case 'int':
      if (missing) return kind.default;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw fail('an integer');
      return value;
    case 'numberText': {
      const raw = missing ? '0.0' : value;
      if (typeof raw !== 'string') throw fail('a number text');
      const trimmed = raw.trim();
      const parsed = decimalPattern.test(trimmed) ? Number(trimmed) : NaN;
      if (!Number.isFinite(parsed)) throw new RouteArgumentError(route, key, `"${raw}" is not a number`);
      return parsed;
    }
    case 'list':
      if (missing) return [];
      if (!Array.isArray(value)) throw fail('a list');
      return value;
  }
}

/** Reads every argument a route's page takes; throws `RouteArgumentError` on a value of the wrong kind. */
export function readRouteArgs<N extends RouteName>(route: N, params: RouteParams | undefined): RouteArgs<N> {
  const specs: Record<string, ArgKind> = routeArgSpecs[route];
  const args: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(specs)) args[key] = readRouteArg(route, params, key, kind);
  return args as RouteArgs<N>;
}

/** The map position: latitude held to -90..90, longitude wrapped into -180 (inclusive) .. 180 (exclusive). */
export function clampMapPosition(lat: number, lng: number): { lat: number; lng: number } {
  const latitude = Math.min(90, Math.max(-90, lat));
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: latitude, lng: longitude };
}
