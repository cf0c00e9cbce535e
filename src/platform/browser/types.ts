export interface WebBrowser {
  /** Opens an https address in the system browser (a new tab on the web). */
  openAddress(url: string): Promise<void>;
}
