import type { Account } from './accounts';
import type { DevState } from './state';

/** Hono environment of every devserver route. */
export interface DevEnv {
  Variables: {
    /** Set by handlers whose requests are not recorded (web build, pictures). */
    untracked: boolean;
    /** The run's shared state, set for every request. */
    dev: DevContext;
    /** The signed-in account, set by `requireToken`. */
    account?: Account;
  };
}

/** What the route modules share. */
export interface DevContext {
  state: DevState;
  /** The web build. */
  distDir: string;
  /** Demo pictures served at /static/. */
  staticDir: string;
}
