// What one devserver run remembers: the requests it received, the behaviours a
// test forced on it and the test's changes to the demo data. `reset` puts it
// back to a fresh start so tests never see each other's traces.

export interface ReceivedFile {
  name: string;
  size: number;
  type: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names are lower case. */
  headers: Record<string, string>;
  body: string;
  /** Parsed fields of a urlencoded or multipart body, otherwise null. */
  form: Record<string, string> | null;
  /** File parts of a multipart body, otherwise null. */
  files: Record<string, ReceivedFile> | null;
}

export interface ForceRule {
  /** Upper case; absent matches every method. */
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  /** The route's own reply, sent at this many bytes a second. */
  bytesPerSecond?: number;
  /** The route's own reply, broken off after this many bytes of its body. */
  cutAfterBytes?: number;
  /** How many more matching requests this rule applies to. */
  times: number;
}

export class DevState {
  received: ReceivedRequest[] = [];
  forces: ForceRule[] = [];
  feedOverrides: Record<string, unknown> = {};
  /** Per account (by sign-in token), each route module's records by its own key. */
  accountData = new Map<string, Map<string, unknown>>();
  /** Records of stand-ins that belong to no account (the payment gateway's), by module key. */
  serviceData = new Map<string, unknown>();

  reset(): void {
    this.received = [];
    this.forces = [];
    this.feedOverrides = {};
    this.accountData.clear();
    this.serviceData.clear();
  }

  /** Takes one use of the first live rule that matches, or null. */
  takeForce(method: string, path: string): ForceRule | null {
    const rule = this.forces.find((r) => r.times > 0 && ruleMatches(r, method, path));
    if (!rule) return null;
    rule.times -= 1;
    this.forces = this.forces.filter((r) => r.times > 0);
    return rule;
  }
}

/** Exact path, or prefix match when the pattern ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function ruleMatches(rule: ForceRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method !== method) return false;
  return pathMatches(rule.path, path);
}
