/** Store key of the decoded VINs: a list of strings, oldest first, each VIN once. */
export const HISTORY_KEY = 'history';

/** Store key of the ads flag: false until the specifications screen is built for the current lookup. */
export const ADS_VIEWED_KEY = 'ADS_VIEWED';
