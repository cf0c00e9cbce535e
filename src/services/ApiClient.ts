import { settings } from '../config/settings';
import { CarAdditionalData } from '../data/models/car_additional_data';
import { CarData } from '../data/models/car_data';
import { FluidsCapacityData } from '../data/models/fluids_capacity_data';
import { expectArray, expectObject } from '../data/models/json_read';
import { createHttpClient, decodeUtf8, type HeaderPairs } from '../platform/http';
import { parseJson } from '../platform/json';
import type { PreparationProgress } from '../platform/vin_database/types';
import type { Vin } from '../vin/vin';

import { builtInBasicData } from './built_in_decoder';
import { BUNDLED_PLACEHOLDER_URL } from './bundled_placeholder';
import { type ServiceFailure, serviceFailure } from './service_failure';

const DECODER_ORIGIN = `https://${settings.decoderHost}`;
const LOCAL_VIN_DECODER = `https://${settings.specificationsHost}:443/appWorker/LocalVinDecoder.php`;

/** Shown wherever no picture of the car is known; the app's own picture where no clip-art host is set. */
export const placeholderPictureUrl =
  settings.clipArtHost === ''
    ? BUNDLED_PLACEHOLDER_URL
    : `https://${settings.clipArtHost}/photos/SylwetkaColtC5p.png`;

// A body this short, counted in UTF-16 code units, holds no record.
const LONGEST_EMPTY_REPLY = 200;

function lookupHeaders(withEmptyUserAgent: boolean): HeaderPairs {
  return [
    ['Accept', ' */*'],
    ['Sec-Ch-Ua-Mobile', ' ?0'],
    ...(withEmptyUserAgent ? [['User-Agent', ''] as const] : []),
    ['Origin', ` ${DECODER_ORIGIN}`],
    ['Sec-Fetch-Site', ' cross-site'],
    ['Sec-Fetch-Mode', ' cors'],
    ['Sec-Fetch-Dest', ' empty'],
    ['Referer', ` ${DECODER_ORIGIN}/`],
    ['Accept-Encoding', ' gzip deflate'],
    ['Accept-Language', ' en-USen;q=0.9'],
    ['Connection', ' close'],
  ];
}

const DECODER_HEADERS = lookupHeaders(false);
const SPECIFICATIONS_HEADERS = lookupHeaders(true);

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Percent-encodes one query value or path segment. A lone surrogate has no UTF-8 form (and would
 * make encodeURIComponent throw), so it goes as U+FFFD, the way a UTF-8 encoder writes it.
 */
function encodeValue(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );
}

/**
 * Where a look-up's outcome is decided: a status other than 200, or a body too short to hold a
 * record, is none (null). Nothing in this file catches: transport and UTF-8 failures here, and
 * the readers' JSON failures after it, fail the look-up as they are; nothing is retried.
 */
async function fetchRecordText(url: string, headers: HeaderPairs): Promise<string | null> {
  const client = createHttpClient();
  try {
    const reply = await client.send({ method: 'GET', url, headers });
    if (reply.status !== 200) return null;
    const text = decodeUtf8(await reply.readBody());
    return text.length > LONGEST_EMPTY_REPLY ? text : null;
  } finally {
    client.close();
  }
}

export type { PreparationProgress } from '../platform/vin_database/types';

/** The basic data of a VIN, and whether the built-in decoder stood in for an unreachable site. */
export interface BasicLookup {
  readonly data: CarData | null;
  readonly siteUnreachable: boolean;
}

// Faults that mean the site never answered; a reply it did give, however bad, is its answer.
const UNREACHABLE_KINDS: readonly ServiceFailure['kind'][] = ['timeout', 'network', 'closed'];

function isUnreachable(error: unknown): boolean {
  return UNREACHABLE_KINDS.includes(serviceFailure(error).kind);
}

export class ApiClient {
  /**
   * The basic data from the decoder site, or from the built-in decoder where no site is set or
   * the site cannot be reached. Fails with `VinNotReadableError` or `DecoderDatabaseError` when
   * the built-in decoder cannot answer.
   */
  static async carBasicDataOrBuiltIn(
    vin: Vin,
    onProgress?: (progress: PreparationProgress) => void,
  ): Promise<BasicLookup> {
    if (settings.decoderHost === '') {
      return { data: await builtInBasicData(vin, onProgress), siteUnreachable: false };
    }
    try {
      return { data: await ApiClient.carBasicData(vin), siteUnreachable: false };
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      return { data: await builtInBasicData(vin, onProgress), siteUnreachable: true };
    }
  }

  static async carBasicData(vin: string): Promise<CarData | null> {
    const url = `${DECODER_ORIGIN}:443/fun.php?vin=${encodeValue(vin)}`;
    const text = await fetchRecordText(url, DECODER_HEADERS);
    return text === null ? null : CarData.fromRawJson(text);
  }

  /** None, with no request, where no specifications host is set. */
  static async carAdditionalData(vin: string): Promise<CarAdditionalData | null> {
    if (settings.specificationsHost === '') return null;
    const url = `${LOCAL_VIN_DECODER}?vin=${encodeValue(vin)}&lo=1`;
    const text = await fetchRecordText(url, SPECIFICATIONS_HEADERS);
    return text === null ? null : CarAdditionalData.fromRawJson(text);
  }

  static async carFluidsCapacityData(carId: string): Promise<FluidsCapacityData[] | null> {
    if (settings.specificationsHost === '') return null;
    const url = `${LOCAL_VIN_DECODER}?carId=${encodeValue(carId)}`;
    const text = await fetchRecordText(url, SPECIFICATIONS_HEADERS);
    if (text === null) return null;
    return expectArray(parseJson(text), 'the top-level value').map((element, index) =>
      FluidsCapacityData.fromJson(expectObject(element, `element ${index}`)),
    );
  }

  /** The decoder site's picture of the car, or the placeholder when the site has none or none is set. */
  static async carImageUrl(carId: string): Promise<string> {
    if (settings.decoderHost === '') return placeholderPictureUrl;
    const candidate = `${DECODER_ORIGIN}/img/cars/${encodeValue(carId)}.jpg`;
    return (await ApiClient.isValidLink(candidate)) ? candidate : placeholderPictureUrl;
  }

  /** False only for a 404; any other status counts as a picture being there. */
  static async isValidLink(url: string): Promise<boolean> {
    const client = createHttpClient();
    try {
      const reply = await client.send({ method: 'HEAD', url, headers: [] });
      return reply.status !== 404;
    } finally {
      client.close();
    }
  }
}
