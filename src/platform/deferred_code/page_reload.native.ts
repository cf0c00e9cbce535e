// Phone twin of page_reload.web.ts: does nothing on the phone, whose code ships inside the app.
import type { PageReload } from './types';

export const pageReload = { available: false, reload() {} } satisfies PageReload;
