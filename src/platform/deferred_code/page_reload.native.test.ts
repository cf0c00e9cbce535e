import { pageReload } from './page_reload.native';

describe("the phone's page reload", () => {
  it('is not offered, since the code ships inside the app, and does nothing if called', () => {
    expect(pageReload.available).toBe(false);
    expect(() => pageReload.reload()).not.toThrow();
  });
});
