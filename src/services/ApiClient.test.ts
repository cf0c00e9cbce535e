/*
 * Runs the look-ups of ApiClient against a replaced global `fetch`, checking both what is sent and
 * what comes back as a record, as null or as an error. `serve` lines up the answers before a
 * look-up starts, and the `request` and `replies` it returns show afterwards what was asked and
 * handed out. The built-in decoder is not replaced: where the site fails or no host is set, it
 * really decodes. The last group works on a second copy of the module, loaded with empty settings.
 */
import { realBasicReply as honda } from '../../fixtures';
import { loadWithSettings } from '../../jest/settings';
import { vinOf } from '../../jest/vin';
import { settings } from '../config/settings';
import { JsonTypeError, MissingMemberError } from '../data/models/json_read';
import { HTTP_TIMEOUT_MS, HttpTransportError, InvalidUtf8Error } from '../platform/http';
import { JsonFormatError } from '../platform/json';

import type * as ApiClientModule from './ApiClient';
import { ApiClient, placeholderPictureUrl } from './ApiClient';
import { BUILT_IN_MESSAGE } from './built_in_decoder';
import { BUNDLED_PLACEHOLDER_URL } from './bundled_placeholder';

/**
 * The client adds `:443` to the look-up addresses but leaves it out of the picture address and of
 * the Origin and Referer headers, so the tests append the port where it belongs.
 */
const ORIGIN = `https://${settings.decoderHost}`;
const SPECIFICATIONS = `https://${settings.specificationsHost}:443/appWorker/LocalVinDecoder.php`;
/**
 * Compared with `toEqual` as a list of pairs, so the order of the headers and the blank in front
 * of each value are part of what is checked.
 */
const DECODER_HEADERS = [
  ['Accept', ' */*'],
  ['Sec-Ch-Ua-Mobile', ' ?0'],
  ['Origin', ` ${ORIGIN}`],
  ['Sec-Fetch-Site', ' cross-site'],
  ['Sec-Fetch-Mode', ' cors'],
  ['Sec-Fetch-Dest', ' empty'],
  ['Referer', ` ${ORIGIN}/`],
  ['Accept-Encoding', ' gzip deflate'],
  ['Accept-Language', ' en-USen;q=0.9'],
  ['Connection', ' close'],
];
/**
 * The empty User-Agent goes in third, after the first two pairs, which makes eleven headers.
 */
const SPECIFICATIONS_HEADERS = [
  ...DECODER_HEADERS.slice(0, 2),
  ['User-Agent', ''],
  ...DECODER_HEADERS.slice(2),
];

/**
 * Lacks `ADQuantityTextStr` and `AddTextStr` on purpose: `fluid` adds both, and the missing-member
 * case below adds back just the first.
 */
const FLUID = { ItemMPText: 'EngineOil', QualColTextStr: '5W-30', ValueText: '4.2' };
const fluid = (name: string) => ({
  ...FLUID,
  ItemMPText: name,
  ADQuantityTextStr: 'l',
  AddTextStr: '',
});
/**
 * One such entry is about 109 code units long, so a list of one would fall under the limit of 200
 * and come back as null; three entries are well past it.
 */
const FLUIDS_REPLY = JSON.stringify([fluid('EngineOil'), fluid('Coolant'), fluid('BrakeFluid')]);

/**
 * An Error makes the request itself reject; anything else becomes a reply with that status.
 */
type Answer = { status: number; body: string | Uint8Array<ArrayBuffer> } | Error;

/** Answers the requests in turn; returns the fetch spy and the replies it handed out. */
function serve(...answers: Answer[]) {
  const replies: Response[] = [];
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // The spy records a call before running this body, so the first request sees a length of 1 and
    // takes answer 0.
    const answer = answers[fetchSpy.mock.calls.length - 1];
    // A request beyond the listed answers rejects, so a look-up that asked twice could not pass
    // unnoticed as a success.
    if (answer === undefined) throw new Error('unexpected request');
    if (answer instanceof Error) throw answer;
    // Built anew for each request, because a Response body can be read just once; it is kept so
    // that a test can look at `bodyUsed`.
    const reply = new Response(answer.body, { status: answer.status });
    replies.push(reply);
    return reply;
  });
  // Reads the abort signal at the moment it is called, so call it after the look-up has settled;
  // earlier, `closed` would still be false. For a request never made, the fields are undefined.
  const request = (index: number) => {
    const [url, init] = fetchSpy.mock.calls[index] ?? [];
    return { url, method: init?.method, headers: init?.headers, closed: init?.signal?.aborted };
  };
  return { request, replies };
}

afterEach(() => {
  jest.restoreAllMocks();
});

const ok = (body: string | Uint8Array<ArrayBuffer>) => ({ status: 200, body });

/** A carAdditionalData reply of exactly `length` UTF-16 code units, filled with `unit`. */
function additionalReply(length: number, unit: string): string {
  // The frame takes 30 code units. For a length of 201 that leaves 171: 85 two-unit cars fill 170
  // and `padEnd` adds one "x", so the total is exact whatever the unit's width.
  const frame = '{"carId":"7","description":""}';
  const room = length - frame.length;
  const fill = unit.repeat(Math.floor(room / unit.length)).padEnd(room, 'x');
  return `{"carId":"7","description":"${fill}"}`;
}

describe('ApiClient look-ups', () => {
  it('asks the decoder site for basic data with its ten headers, and reads the reply', async () => {
    const { request } = serve(ok(honda));
    const record = await ApiClient.carBasicData('1HGCM82633A004352');
    // `closed` is true after a success too, since the look-up closes its client in a `finally`
    // block once the body has been read.
    expect(request(0)).toEqual({
      url: `${ORIGIN}:443/fun.php?vin=1HGCM82633A004352`,
      method: 'GET',
      headers: DECODER_HEADERS,
      closed: true,
    });
    expect(record?.results[0]?.size).toBe(154);
  });

  it('asks the specifications service for additional data with eleven headers', async () => {
    // 300 code units keep the body clear of the 200 limit, so that it is read as a record.
    const { request } = serve(ok(additionalReply(300, 'x')));
    const record = await ApiClient.carAdditionalData('1HGCM82633A004352');
    expect(request(0)).toEqual({
      url: `${SPECIFICATIONS}?vin=1HGCM82633A004352&lo=1`,
      method: 'GET',
      headers: SPECIFICATIONS_HEADERS,
      closed: true,
    });
    expect(record?.carId).toBe('7');
  });

  it('asks for fluids by car id and keeps their order', async () => {
    const { request } = serve(ok(FLUIDS_REPLY));
    const fluids = await ApiClient.carFluidsCapacityData('5121');
    expect(request(0)).toMatchObject({
      url: `${SPECIFICATIONS}?carId=5121`,
      headers: SPECIFICATIONS_HEADERS,
      closed: true,
    });
    expect(fluids?.map((entry) => entry.itemMPText)).toEqual([
      'EngineOil',
      'Coolant',
      'BrakeFluid',
    ]);
  });

  // The body is a full valid record, so the null can come from the status alone; 201 and 203 show
  // that other 2xx replies are refused as well.
  it.each([201, 203, 404, 500])(
    'gives none for a %i reply and leaves its body unread',
    async (status) => {
      const { request, replies } = serve({ status, body: honda });
      await expect(ApiClient.carBasicData('V')).resolves.toBeNull();
      expect(replies[0]?.bodyUsed).toBe(false);
      expect(request(0).closed).toBe(true);
    },
  );

  // A body counts from 201 UTF-16 code units upward. The 150 "é" take 300 bytes and are still too
  // short, so bytes are not what is counted. The last body has just 116 characters, yet its 85
  // cars count twice, which makes 201 and lets it be read.
  it.each([
    ['200 ASCII code units', additionalReply(200, 'x'), false],
    ['201 ASCII code units', additionalReply(201, 'x'), true],
    ['150 two-byte characters in 300 bytes', 'é'.repeat(150), false],
    ['200 code units with astral characters', additionalReply(200, '🚗'), false],
    ['201 code units with astral characters', additionalReply(201, '🚗'), true],
  ])('counts a body of %s', async (_name, body, read) => {
    serve(ok(body));
    const record = await ApiClient.carAdditionalData('V');
    expect(record !== null).toBe(read);
  });

  it('gives none for an empty fluids list, which is too short to count', async () => {
    serve(ok('[]'));
    await expect(ApiClient.carFluidsCapacityData('5121')).resolves.toBeNull();
  });

  it.each([
    [
      'an object where the list belongs',
      JSON.stringify({ list: JSON.parse(FLUIDS_REPLY) }),
      JsonTypeError,
    ],
    [
      'a list holding a string',
      JSON.stringify([JSON.stringify(fluid('EngineOil')), fluid('Oil')]),
      JsonTypeError,
    ],
    [
      'an entry lacking "AddTextStr"',
      JSON.stringify([fluid('EngineOil'), fluid('Coolant'), { ...FLUID, ADQuantityTextStr: 'l' }]),
      MissingMemberError,
    ],
  ])('fails the fluids look-up on %s', async (_name, body, error) => {
    // A shorter body would resolve to null before any parsing, and the case would never reach the
    // fault it is about.
    expect(body.length).toBeGreaterThan(200);
    serve(ok(body));
    await expect(ApiClient.carFluidsCapacityData('5121')).rejects.toBeInstanceOf(error);
  });

  // The cases follow the order of the steps: the bytes are decoded first, then parsed as JSON,
  // then read member by member. The array at the top is well-formed JSON, so it fails by type and
  // not by format.
  it.each([
    [
      'bytes that are not UTF-8',
      new Uint8Array([...Buffer.from(honda.slice(0, 300)), 0xff]),
      InvalidUtf8Error,
    ],
    ['malformed JSON', `${honda.slice(0, -1)},}`, JsonFormatError],
    ['a reply cut short', honda.slice(0, 3000), JsonFormatError],
    ['a wrongly typed member', honda.replace('"Count":1', '"Count":"1"'), JsonTypeError],
    ['an array at the top', `[${honda}]`, JsonTypeError],
  ])('fails the basic look-up on %s, closing its client', async (_name, body, error) => {
    const { request } = serve(ok(body));
    await expect(ApiClient.carBasicData('V')).rejects.toBeInstanceOf(error);
    expect(request(0).closed).toBe(true);
  });

  it('fails on a transport fault, closing its client', async () => {
    const { request } = serve(new TypeError('Network request failed'));
    // One promise is checked twice, because a second look-up would find no answer left.
    const lookup = ApiClient.carAdditionalData('V');
    await expect(lookup).rejects.toBeInstanceOf(HttpTransportError);
    await expect(lookup).rejects.toMatchObject({ kind: 'network' });
    expect(request(0).closed).toBe(true);
  });
});

describe('ApiClient query values', () => {
  it.each([
    ['a blank and an ampersand', '1HG CM&x=1', '1HG%20CM%26x%3D1'],
    ['a slash, a percent sign and a hash', 'A/B%C#D', 'A%2FB%25C%23D'],
    ['a lone surrogate, sent as U+FFFD', 'AB\uD800C', 'AB%EF%BF%BDC'],
  ])('keeps a VIN with %s inside one value', async (_name, vin, encoded) => {
    // The answers are used in order: the first for the basic look-up, the second for the
    // additional one.
    const { request } = serve(ok(honda), ok(additionalReply(300, 'x')));
    await ApiClient.carBasicData(vin);
    await ApiClient.carAdditionalData(vin);
    const basic = request(0).url;
    const additional = new URL(String(request(1).url));
    expect(basic).toBe(`${ORIGIN}:443/fun.php?vin=${encoded}`);
    // An unencoded "&" would add a third key here, and an unencoded "#" would cut the query short
    // and fill the hash.
    expect([...additional.searchParams.keys()]).toEqual(['vin', 'lo']);
    expect(additional.hash).toBe('');
  });
});

describe('ApiClient pictures', () => {
  const candidate = `${ORIGIN}/img/cars/5121.jpg`;

  it('is the placeholder from the clip-art host', () => {
    // Holds while a clip-art host is set; the last group covers the empty setting.
    expect(placeholderPictureUrl).toBe(
      `https://${settings.clipArtHost}/photos/SylwetkaColtC5p.png`,
    );
  });

  // Only a 404 means there is no picture. A 403 or 500 keeps the car's own address, as the picture
  // may still be there.
  it.each([
    [200, candidate],
    [403, candidate],
    [500, candidate],
    [404, placeholderPictureUrl],
  ])('checks the picture with a bare HEAD; a %i gives %s', async (status, url) => {
    const { request } = serve({ status, body: '' });
    await expect(ApiClient.carImageUrl('5121')).resolves.toBe(url);
    expect(request(0)).toEqual({ url: candidate, method: 'HEAD', headers: [], closed: true });
  });

  // The dots stay as they are, but with the slash and the question mark encoded the id can neither
  // climb out of the folder nor start a query.
  it('encodes the car id as one path segment', async () => {
    const { request } = serve({ status: 200, body: '' });
    await ApiClient.carImageUrl('../x?y');
    expect(request(0).url).toBe(`${ORIGIN}/img/cars/..%2Fx%3Fy.jpg`);
  });

  // A link check that gets no reply is an error, not a missing picture, so the placeholder is not
  // given.
  it('fails the picture lookup when the link check fails', async () => {
    serve(new TypeError('Network request failed'));
    await expect(ApiClient.carImageUrl('5121')).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe('ApiClient basic data, or the built-in decoder', () => {
  const VIN = '1HGCM82633A004352';

  it("takes the site's reply when it gives one", async () => {
    serve(ok(honda));
    const lookup = await ApiClient.carBasicDataOrBuiltIn(vinOf(VIN));
    expect(lookup.siteUnreachable).toBe(false);
    expect(lookup.data?.message).not.toBe(BUILT_IN_MESSAGE);
  });

  // A null from the site is final: the built-in decoder steps in when the basic look-up throws,
  // not when it finds nothing.
  it.each([
    ['a 500', { status: 500, body: honda }],
    ['a short body', ok('{}')],
  ])('gives none for %s, as the site said', async (_case, answer) => {
    serve(answer);
    await expect(ApiClient.carBasicDataOrBuiltIn(vinOf(VIN))).resolves.toEqual({
      data: null,
      siteUnreachable: false,
    });
  });

  // The second failure is an HttpTransportError and is still passed on: the kind of the fault
  // decides on the fallback, not its class.
  it.each([
    ['JSON it cannot read', ok(`${honda}x`), JsonFormatError],
    ['a body that does not inflate', ok(new Uint8Array([0x1f, 0x8b, 8, 0, 1])), HttpTransportError],
  ])('fails on %s: the site did answer', async (_case, answer, failure) => {
    serve(answer);
    await expect(ApiClient.carBasicDataOrBuiltIn(vinOf(VIN))).rejects.toBeInstanceOf(failure);
  });

  it('falls back to the built-in decoder when the site cannot be reached', async () => {
    serve(new TypeError('Failed to fetch'));
    const lookup = await ApiClient.carBasicDataOrBuiltIn(vinOf(VIN));
    expect(lookup.siteUnreachable).toBe(true);
    expect(lookup.data?.message).toBe(BUILT_IN_MESSAGE);
    expect(lookup.data?.results[0].get('Model')).toBe('Accord');
  });

  it('falls back to the built-in decoder when the site does not answer in time', async () => {
    // Must come before the look-up, so that the client's time limit is set on the fake clock. The
    // mocked fetch settles only when its signal is aborted.
    jest.useFakeTimers();
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    const lookup = ApiClient.carBasicDataOrBuiltIn(vinOf(VIN));
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    // The restoring of mocks after each test does not bring back the real clock, so it is done
    // here, before the fallback's result is awaited.
    jest.useRealTimers();
    await expect(lookup).resolves.toMatchObject({ siteUnreachable: true });
  });
});

describe('ApiClient with no hosts set', () => {
  // The module works out its origins and the placeholder address once, while loading, so changing
  // the settings later would not reach them; a fresh copy is needed.
  const noHosts = loadWithSettings({}, () =>
    jest.requireActual<typeof ApiClientModule>('./ApiClient'),
  );

  it('decodes on the device, asking nothing of the network', async () => {
    // Without a mock implementation the spy only watches; a request made by mistake would go out
    // and be counted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const lookup = await noHosts.ApiClient.carBasicDataOrBuiltIn(vinOf('1HGCM82633A004352'));
    // With no site set there is none to be unreachable, so the flag stays false although the
    // built-in decoder answered.
    expect(lookup).toMatchObject({ siteUnreachable: false, data: { message: BUILT_IN_MESSAGE } });
    await expect(noHosts.ApiClient.carAdditionalData('1HGCM82633A004352')).resolves.toBeNull();
    await expect(noHosts.ApiClient.carFluidsCapacityData('17712')).resolves.toBeNull();
    await expect(noHosts.ApiClient.carImageUrl('17712')).resolves.toBe(BUNDLED_PLACEHOLDER_URL);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the picture bundled with the app where none is known', () => {
    expect(noHosts.placeholderPictureUrl).toBe(BUNDLED_PLACEHOLDER_URL);
  });
});
