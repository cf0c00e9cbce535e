/*
 * Runs the VIN scanner in a browser whose camera plays a video of a label made for the test.
 * `startWithCamera` writes the video, starts the browser with flags that point to it, installs the
 * service replies and opens home; its `prepare` hook lets a test break one thing before the page
 * loads. The tests then tap the scan button and look for one of two outcomes: the specifications
 * opened with the VIN in the field, or a message that says why scanning can't go on.
 */
import type { BrowserContext } from 'playwright-core';

import { type AppSession, startSession, stopSite } from './support/browser';
import { fakeCameraFlags, type Label, writeFakeCameraVideo } from './support/fake_camera';
import { answerServices, hondaReplies } from './support/services';

const VIN = '1HGCM82633A004352';
const SCAN_HINT = 'Point at the VIN barcode on the door pillar or windscreen';

/**
 * Types the property that the misread test sets inside the page. It is optional because no other
 * test sets it.
 */
declare global {
  interface Window {
    /** The camera streams the page opened, recorded by the journey. */
    cameraStreams?: MediaStream[];
  }
}

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * Used twice by `startWithCamera`: for drawing the video and for choosing the browser's flags.
 * With `blankFrames` at 40, the label appears after 4 seconds.
 */
interface Camera {
  readonly label: Label;
  readonly allowed?: boolean;
  /** Frames of a white wall before the label comes into view, at 10 a second. */
  readonly blankFrames?: number;
}

/**
 * The app in a browser whose back camera films a label (no camera at all for null), with the
 * services answering for VIN.
 */
async function startWithCamera(
  name: string,
  camera: Camera | null,
  colorScheme: 'light' | 'dark' = 'light',
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  // The camera is set by command-line flags, so the video must be written before the browser
  // starts. For null no flags are passed.
  const chromiumArgs =
    camera === null
      ? []
      : fakeCameraFlags(await writeFakeCameraVideo(name, camera.label, camera), camera);
  session = await startSession({
    colorScheme,
    chromiumArgs,
    prepare: async (context) => {
      // Playwright tries the latest matching route first, so a route added by the test's `prepare`
      // is tried before any set here on the same context.
      await answerServices(context, hondaReplies);
      await prepare?.(context);
    },
  });
  await session.open();
}

/**
 * `VIN` with its ninth character, the check digit, changed from 3 to 4. The other characters give
 * a weighted sum of 311, and 311 mod 11 is 3, so the 4 can't be right and the label must not be
 * accepted.
 */
const MISREAD: Label = { kind: 'code39', text: '1HGCM82643A004352' };

describe('scanning the VIN', () => {
  // All four labels must lead to the same VIN. The "I" prefix makes a text of 18 characters, and
  // the QR code holds the VIN among other fields, so the scanner has to take the 17 characters out
  // of what it read.
  it.each<[string, Label]>([
    ['a door-jamb Code 39', { kind: 'code39', text: VIN }],
    ['the same label turned 90°', { kind: 'code39', text: VIN, turned: true }],
    ['an imported car\'s "I"-prefixed Code 39', { kind: 'code39', text: `I${VIN}` }],
    ['a QR code', { kind: 'qrcode', text: `VIN:${VIN};MAKE:HONDA;MODEL:ACCORD;YEAR:2003` }],
  ])('reads %s and opens the specifications of its VIN', async (name, label) => {
    // Turns the case's name into one fit for a file: "a door-jamb Code 39" becomes
    // "a-door-jamb-Code-39".
    await startWithCamera(name.replace(/\W+/g, '-'), { label });
    const { page } = session;
    await page.getByTestId('scan-button').click();
    await page.getByText('Accord VII Coupe').waitFor();
    await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(VIN);
    // The scanner must be gone from the page, not just covered by the specifications.
    await expect(page.getByTestId('scan-screen').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('reads a label where the browser has no VideoFrame, drawing each frame instead', async () => {
    await startWithCamera(
      'no-video-frame',
      { label: { kind: 'code39', text: VIN } },
      'light',
      async (context) => {
        // Runs before the app's scripts, so they never see the class.
        await context.addInitScript(() => Reflect.deleteProperty(window, 'VideoFrame'));
      },
    );
    const { page } = session;
    // Confirms that the deletion worked; if it hadn't, the scan below would succeed by the usual
    // way and show nothing about the fallback.
    await expect(page.evaluate(() => 'VideoFrame' in window)).resolves.toBe(false);
    await page.getByTestId('scan-button').click();
    await page.getByText('Accord VII Coupe').waitFor();
    await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(VIN);
    expect(session.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'keeps scanning past a misread check digit, then lets go of the camera (%s theme)',
    async (colorScheme) => {
      await startWithCamera(`misread-${colorScheme}`, { label: MISREAD }, colorScheme);
      const { page } = session;
      const requests: string[] = [];
      // Attached after the page has opened, so the list holds what is requested from here on,
      // including what the scanner loads.
      page.on('request', (request) => requests.push(request.url()));
      await page.evaluate(() => {
        // Every camera stream the page opens, to see that each one ends.
        const streams: MediaStream[] = [];
        // Bound to `mediaDevices` because the browser's method throws when called without its
        // object.
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        // Runs in the page, so it stays plain: no async syntax the test transpiler would rewrite.
        navigator.mediaDevices.getUserMedia = (constraints) =>
          open(constraints).then((stream) => {
            streams.push(stream);
            return stream;
          });
        window.cameraStreams = streams;
      });
      // A track's `readyState` turns to "ended" once it is stopped, so the number of live tracks
      // tells whether the page still holds the camera.
      const liveTracks = () =>
        page.evaluate(() => {
          return (window.cameraStreams ?? []).flatMap((stream) =>
            stream.getTracks().filter((track) => track.readyState === 'live'),
          ).length;
        });

      await page.getByTestId('scan-button').click();
      await page.getByText(SCAN_HINT).waitFor();
      // The reader takes a fraction of a second from the first frame.
      await page.waitForTimeout(2000);
      // After two seconds with the label in view the scanner is still open, so the misread VIN was
      // read past and not looked up.
      await expect(page.getByTestId('scan-screen').count()).resolves.toBe(1);
      await expect(liveTracks()).resolves.toBe(1);
      await session.screenshot(`scan-${colorScheme}`);

      await page.getByTestId('back-button').last().click();
      await page.getByTestId('scan-screen').waitFor({ state: 'detached' });
      // Counted after the screen has left the page, since that is when the camera must have been
      // let go.
      await expect(liveTracks()).resolves.toBe(0);
      await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe('');
      const wasm = requests.filter((url) => url.endsWith('.wasm'));
      // Exactly one WebAssembly file was requested, and it came from the local test server and not
      // from a remote host.
      expect(wasm).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.*zxing_reader/)]);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'says how to allow a refused camera (%s theme)',
    async (colorScheme) => {
      // The same label as in the misread test; it doesn't matter here, since a refused camera
      // shows no picture.
      await startWithCamera(
        `refused-${colorScheme}`,
        { label: MISREAD, allowed: false },
        colorScheme,
      );
      const { page } = session;
      await page.getByTestId('scan-button').click();
      await page.getByText('Camera access is off for Vehiscope.').waitFor();
      await page.getByText("Allow the camera for this site in the browser's address bar").waitFor();
      await session.screenshot(`scan-refused-${colorScheme}`);
    },
  );

  it('shows the back camera as it sees, not as a mirror', async () => {
    await startWithCamera('unmirrored', { label: MISREAD });
    const { page } = session;
    await page.getByTestId('scan-button').click();
    const video = page.locator('video');
    await video.waitFor();
    // A mirrored picture would carry a CSS transform on the video element, so the computed value
    // must be "none".
    await expect(video.evaluate((element) => getComputedStyle(element).transform)).resolves.toBe(
      'none',
    );
  });

  it('says the camera is busy when another app holds it', async () => {
    await startWithCamera('busy', { label: MISREAD }, 'light', async (context) => {
      await context.addInitScript(() => {
        // "NotReadableError" is the name browsers give when a camera exists and is allowed but
        // can't be read. The app must tell it apart from a refusal, which the last check of this
        // test confirms.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
      });
    });
    const { page } = session;
    await page.getByTestId('scan-button').click();
    await page.getByText('The camera is in use by another app.', { exact: false }).waitFor();
    await expect(page.getByText('Camera access is off for Vehiscope.').count()).resolves.toBe(0);
  });

  it('reads barcodes on when the text reader cannot be started', async () => {
    // Forty blank frames at 10 a second keep the label out of view for 4 seconds. The message
    // about the text reader can then be seen before a barcode is read and closes the scanner.
    const camera = { label: { kind: 'code39', text: VIN }, blankFrames: 40 };
    await startWithCamera('no-text-reader', camera, 'light', async (context) => {
      await context.route('**/ocr/**', (route) => route.abort('connectionrefused'));
    });
    const { page } = session;
    await page.getByTestId('scan-button').click();
    await page.getByText('The text reader could not be started').waitFor();
    await page.getByText(SCAN_HINT).waitFor();
    // The longer limit covers the blank seconds and the reading that follows them.
    await page.getByText('Accord VII Coupe').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(VIN);
  });

  // Two ways a server may answer for a script it no longer has: its HTML page with status 200,
  // which isn't the expected script, or a plain 404. Both must lead to the same message.
  it.each<[string, { status: number; contentType: string; body: string }]>([
    [
      "a newer build's page",
      { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' },
    ],
    ['nothing', { status: 404, contentType: 'text/plain', body: 'Not found' }],
  ])(
    'says the scanner could not be loaded when its code answers %s, and reloads into it',
    async (_case, reply) => {
      // A build deployed under the open page: the old camera chunk is gone from the server.
      await startWithCamera('not-loaded', { label: MISREAD }, 'light', async (context) => {
        // Replaces only the camera's script, so home opens normally and the failure comes with the
        // tap on the scan button.
        await context.route('**/_expo/static/js/web/camera-*.js', (route) => route.fulfill(reply));
      });
      const { page, context } = session;
      await page.getByTestId('scan-button').click();
      await page.getByText('This part of the app could not be loaded: reload the page').waitFor();
      // A script that fails to load must not be reported as a missing camera.
      await expect(page.getByText('This device has no camera').count()).resolves.toBe(0);
      // The screen slides in over the home screen.
      await page.waitForTimeout(700);
      // The status keeps the two cases' screenshots under different names.
      await session.screenshot(`scan-not-loaded-${reply.status}`);

      // Must come before the reload, so that the new page gets the real script. This removes the
      // context's other routes too, which does no harm here because the misread label leads to no
      // lookup.
      await context.unrouteAll();
      await page.getByTestId('reload-button').click();
      // The scan button isn't tapped again: the reload itself has to come back to the scanner.
      await page.locator('video').waitFor();
      await page.getByText(SCAN_HINT).waitFor();
    },
  );

  it('says so when there is no camera', async () => {
    await startWithCamera('none', null);
    const { page } = session;
    await page.getByTestId('scan-button').click();
    await page.getByText('This device has no camera to scan with.').waitFor();
    // The message must not trap the user, so the way back is tried as well.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('scan-screen').waitFor({ state: 'detached' });
  });
});
