import path from 'node:path';

import { Hono } from 'hono';

import { apiRoutes } from './api';
import { applyForces, controlRoutes, recordRequests } from './control';
import type { DevContext, DevEnv } from './env';
import { archiveRoutes } from './routes/archive';
import { audioHostRoutes, audioLibraryRoutes } from './routes/audio';
import { authRoutes } from './routes/auth';
import { confusionRoutes, sitePageRoutes } from './routes/confusion';
import { dynamicPageRoutes, dynamicPanelRoutes } from './routes/dynamic_panel';
import { smartSearchRoutes, suggestionRoutes } from './routes/smart_search';
import { bookstoreRoutes } from './routes/bookstore';
import { paymentGatewayRoutes } from './routes/payment_gateway';
import { profilePictureRoutes, profileRoutes, profileSearchRoutes } from './routes/profile';
import { examRoutes } from './routes/exam';
import { examEndRoutes } from './routes/exam_end';
import { errorLogRoutes } from './routes/error_log';
import { faqRoutes } from './routes/faq';
import { fileRoutes } from './routes/files';
import { favoriteRoutes } from './routes/favorites';
import { pollRoutes } from './routes/poll';
import { practiceRoutes } from './routes/practice';
import { servicePageRoutes } from './routes/site_pages';
import { resultRoutes } from './routes/results';
import { referralRoutes } from './routes/referral';
import { rightWrongRoutes } from './routes/right_wrong';
import { subjectRoutes } from './routes/subject';
import { hostedVideoRoutes, videoRoutes } from './routes/video';
import { videoFileRoutes } from './routes/video_files';
import { DevState } from './state';
import { fileResponse, resolveInside } from './static_files';

/**
 * Two levels up from `devserver/src`. The default `dist` and `assets/images` folders and the video
 * folder hang on this, so moving the file to another depth breaks them.
 */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface AppOptions {
  /** The web build; default <repo>/dist. */
  distDir?: string;
  /** Demo pictures served at /static/; default <repo>/assets/images. */
  staticDir?: string;
}

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

// Paths that belong to the service or the test plumbing, never to the web build.
const NOT_WEB_BUILD = [
  '/api/',
  '/__control/',
  '/static/',
  '/referral-page/',
  '/pages/',
  '/suggest/',
  '/audio/',
];

/**
 * Keyed weakly by the app object, so an entry does not keep a discarded app alive, and several
 * apps in one test process each keep their own state.
 */
const contexts = new WeakMap<Hono<DevEnv>, DevContext>();

/** The state of an app made by `createApp` (tests reach its accounts through it). */
export function devContextOf(app: Hono<DevEnv>): DevContext {
  // The lookup goes by object identity: a Hono instance that merely mounts a created app is not
  // found and throws.
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not an app made by createApp');
  return ctx;
}

/** The devserver: service stand-in, test control and the web build on one origin. */
export function createApp(options: AppOptions = {}): Hono<DevEnv> {
  // Relative directories given in the options are resolved here against the current working
  // directory, so a later change of directory does not move them.
  const ctx: DevContext = {
    state: new DevState(),
    distDir: path.resolve(options.distDir ?? path.join(REPO_ROOT, 'dist')),
    staticDir: path.resolve(options.staticDir ?? path.join(REPO_ROOT, 'assets', 'images')),
  };
  const app = new Hono<DevEnv>();
  contexts.set(app, ctx);

  // Has to precede the mounts, so that modules called without `ctx` can still reach it through
  // `c.get('dev')`.
  app.use('*', async (c, next) => {
    c.set('dev', ctx);
    await next();
  });
  // The recorder wraps the forces, so a request answered by a forced reply is logged although no
  // route runs.
  app.use('*', recordRequests(ctx));
  app.use('*', applyForces(ctx));

  app.route('/__control', controlRoutes(ctx));
  app.get('/__blank', (c) => c.html(BLANK_PAGE));

  // Before the token check of /api/v1: the gateway's notification carries no token.
  app.route('/', paymentGatewayRoutes());
  // Public pages first: the modules below require the token for every /api/v1 path.
  app.route('/api/v1', faqRoutes(ctx));
  app.route('/api/v1', profilePictureRoutes(ctx));
  // Before the results routes: it answers the archive attempts' merit lists.
  app.route('/', archiveRoutes(ctx));
  app.route('/api/v1', apiRoutes(ctx));
  app.route('/api/v1', subjectRoutes(ctx));
  app.route('/api/v1', videoRoutes());
  app.route('/video-api', hostedVideoRoutes());
  // This folder is fixed under the repository root; `AppOptions` has no setting for it.
  app.route('/video-files', videoFileRoutes(path.join(REPO_ROOT, 'devserver', 'data', 'videos')));
  app.route('/api/v1', examEndRoutes(ctx));
  app.route('/api/v1', favoriteRoutes(ctx));
  app.route('/api/v1', pollRoutes(ctx));
  app.route('/api/v1', practiceRoutes(ctx));
  app.route('/api/v1', resultRoutes(ctx));
  app.route('/api/v1', profileRoutes(ctx));
  app.route('/', profileSearchRoutes());
  app.route('/api/v1', rightWrongRoutes(ctx));
  app.route('/api/v1', confusionRoutes(ctx));
  app.route('/api/v1', errorLogRoutes(ctx));
  app.route('/', sitePageRoutes());
  app.route('/api/v1', dynamicPanelRoutes(ctx));
  app.route('/', dynamicPageRoutes());
  app.route('/api/v1', smartSearchRoutes(ctx));
  app.route('/', suggestionRoutes());
  app.route('/', examRoutes(ctx));
  app.route('/', servicePageRoutes(ctx));
  app.route('/', authRoutes(ctx));
  app.route('/', bookstoreRoutes(ctx));
  app.route('/files', fileRoutes());
  app.route('/api/v1', audioLibraryRoutes(ctx));
  app.route('/audio', audioHostRoutes());

  app.route('/', referralRoutes());

  app.get('/static/*', async (c) => {
    // Set before the file is looked up, so a picture that is not found also leaves the request
    // log.
    c.set('untracked', true);
    // Cuts the prefix but keeps the slash after it: `/static/a/b.png` becomes `/a/b.png`.
    const file = resolveInside(ctx.staticDir, c.req.path.slice('/static'.length));
    return (await fileResponse(file)) ?? c.text('not found', 404);
  });

  // The web build, with index.html for every other page so deep links load the app.
  app.get('*', async (c) => {
    const p = c.req.path;
    // Without this an unknown API path would get `index.html` instead of a 404. It returns before
    // `untracked` is set, so such a request stays in the log. The prefixes end in a slash, so
    // `/pages/x` is stopped here while a bare `/pages` goes on to the web build.
    if (NOT_WEB_BUILD.some((prefix) => p.startsWith(prefix))) return c.notFound();
    c.set('untracked', true);
    // A path ending in a slash, `/` included, names no file, so null leads on to `index.html`.
    const file = p.endsWith('/') ? null : resolveInside(ctx.distDir, p);
    const found = await fileResponse(file);
    if (found) return found;
    const index = await fileResponse(path.join(ctx.distDir, 'index.html'));
    return index ?? c.text('web build missing: run npm run build:web', 503);
  });

  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  app.onError((err, c) => {
    console.error(err);
    return c.json({ detail: `devserver error: ${err.message}` }, 500);
  });

  return app;
}
