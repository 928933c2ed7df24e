import { isJsonMap, type JsonMap } from '../../core/api/valueReaders';
import { effectivePort, parseWebUri } from './webUri';

/** Hosts whose pages count as the service's, with the paths some callers check too. */
export interface AllowRule {
  domains: string[];
  paths: string[];
}

export interface WebAllowListConfig {
  rules: AllowRule[];
}

/** Something that answers the allow-list in force (`RemoteWebConfig`, or a fixed list in tests). */
export interface AllowListSource {
  allowList(): WebAllowListConfig;
}

function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item !== '');
}

export function allowRuleFromJson(map: JsonMap | null): AllowRule {
  return { domains: readTexts(map?.domains), paths: readTexts(map?.paths) };
}

/** Reads the allow-list file; an element of "allowList" that is neither a map nor null fails the whole read. */
export function webAllowListFromJson(value: unknown): WebAllowListConfig {
  if (!isJsonMap(value)) return { rules: [] };
  const list = value.allowList;
  if (list === undefined || list === null) return { rules: [] };
  if (!Array.isArray(list)) throw new TypeError('"allowList" is not a list');
  return {
    rules: list.map((element: unknown, index) => {
      if (element === null) return allowRuleFromJson(null);
      if (!isJsonMap(element)) throw new TypeError(`"allowList"[${index}] is not a map`);
      return allowRuleFromJson(element);
    }),
  };
}

const ipv4Pattern = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * Whether a host (and port) is covered by one domain of a rule. A domain matches its own
 * host and every subdomain of it ("a.example.com" under "example.com", never
 * "evil-example.com"); a domain written with a port ("127.0.0.1:8700") also needs that port.
 */
export function hostMatchesDomain(host: string, port: number | null, domain: string): boolean {
  const wanted = domain.trim().toLowerCase();
  if (wanted === '' || host === '') return false;
  const colon = wanted.startsWith('[') ? wanted.indexOf(':', wanted.indexOf(']')) : wanted.lastIndexOf(':');
  const domainHost = colon >= 0 ? wanted.slice(0, colon) : wanted;
  const domainPort = colon >= 0 ? Number(wanted.slice(colon + 1)) : null;
  if (domainHost === '' || (domainPort !== null && !Number.isInteger(domainPort))) return false;
  if (domainPort !== null && domainPort !== port) return false;
  if (host === domainHost) return true;
  // An address has no subdomains.
  if (ipv4Pattern.test(domainHost) || domainHost.startsWith('[')) return false;
  return host.endsWith(`.${domainHost}`);
}

/**
 * Whether a URL is on a host of the allow-list. Hosts are compared, never the text of the
 * URL: "https://evil.example/?u=m.vantrelo.example" is not allowed. A URL that does not
 * parse, or has no host, is not allowed. The rules' paths are not consulted here.
 */
export function matchesAllowList(config: AllowListSource, url: string): boolean {
  const uri = parseWebUri(url);
  if (!uri || uri.host === '') return false;
  const port = effectivePort(uri);
  return config.allowList().rules.some((rule) => rule.domains.some((domain) => hostMatchesDomain(uri.host, port, domain)));
}
