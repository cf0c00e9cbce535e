// The browser hides redirects from fetch: asked for `redirect: 'manual'`, it answers an opaque
// reply with status 0 and no Location, so a page cannot count or follow them. The browser follows
// them itself, up to the 20 of the Fetch standard, and fails the request beyond that as a network
// error. Its phone twin, redirects.native.ts, keeps to 5.
import type { RedirectingFetch } from './types';

export const fetchFollowingRedirects: RedirectingFetch = (url, init) =>
  fetch(url, { ...init, redirect: 'follow' });
