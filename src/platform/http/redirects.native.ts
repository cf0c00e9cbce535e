// The phone's fetch would follow up to 20 redirects, so they are followed here, one request at a
// time, and counted. Its web twin is redirects.web.ts.
import { MAX_REDIRECTS, type RedirectingFetch } from './types';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export const fetchFollowingRedirects: RedirectingFetch = async (url, init) => {
  let target = url;
  for (let followed = 0; ; followed += 1) {
    const response = await fetch(target, { ...init, redirect: 'manual' });
    const location = response.headers.get('location');
    if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
    if (followed === MAX_REDIRECTS) {
      throw new TypeError(`more than ${MAX_REDIRECTS} redirects, the last to ${location}`);
    }
    // Only GET and HEAD are sent, which every redirect status repeats unchanged.
    await response.arrayBuffer();
    target = new URL(location, target).href;
  }
};
