// One lookup of a VIN: the four steps one after another, and NHTSA's decode beside them.
import { settings } from '../../config/settings';
import type { CarAdditionalData } from '../../data/models/car_additional_data';
import type { ListItemData } from '../../data/models/list_item_data';
import type { Vin } from '../../vin/vin';
import { ApiClient, placeholderPictureUrl } from '../ApiClient';
import { cachedDecode, keepDecode } from '../nhtsa_cache';
import { asksNhtsa, nhtsaDecode } from '../nhtsa_decode';

import { DEFAULT_HEADER, failedHeader, headerFromAdditional, headerFromBasic } from './header';
import { describeLookupFailure } from './lookup_failure';
import { basicRows, firstResult, fluidRows } from './rows';
import type {
  LookupFailure,
  LookupHeader,
  LookupProgress,
  LookupResult,
  LookupStep,
  NhtsaUpdate,
  RowSource,
} from './types';

const NO_PROGRESS: LookupProgress = {
  preparing: () => {},
  basicDone: () => {},
  headerFound: () => {},
};

interface BasicAnswer {
  readonly first: ReadonlyMap<string, string>;
  readonly source: RowSource;
  readonly siteUnreachable: boolean;
}

async function basicAnswer(vin: Vin, progress: LookupProgress): Promise<BasicAnswer | null> {
  const { data, siteUnreachable } = await ApiClient.carBasicDataOrBuiltIn(vin, (prepared) =>
    progress.preparing(prepared),
  );
  if (data === null) return null;
  const onDevice = siteUnreachable || settings.decoderHost === '';
  return {
    first: firstResult(data),
    source: { kind: onDevice ? 'device' : 'site' },
    siteUnreachable,
  };
}

/**
 * Looks the VIN up, one request after another. A step that fails is told in the result and read
 * as no answer, so the later steps still run; fluids and picture need the additional record's car
 * id and are skipped without it. Where NHTSA is asked, its decode kept on the device stands for
 * the basic data; otherwise NHTSA is asked beside the lookup, its answer in the result's `nhtsa`.
 */
export async function lookUpVin(
  vin: Vin,
  progress: LookupProgress = NO_PROGRESS,
): Promise<LookupResult> {
  const failures: LookupFailure[] = [];
  const attempt = async <T>(step: LookupStep, run: () => Promise<T>): Promise<T | null> => {
    try {
      return await run();
    } catch (error) {
      console.log(`lookup of ${vin}: the ${step} step failed: ${String(error)}`);
      failures.push(describeLookupFailure(step, error));
      return null;
    }
  };
  const kept = asksNhtsa(vin) ? cachedDecode(vin) : null;
  const nhtsa = asksNhtsa(vin) && kept === null ? askNhtsa(vin) : null;

  const found = await attempt('additional', () => ApiClient.carAdditionalData(vin));
  const basic: BasicAnswer | null =
    kept === null
      ? await attempt('basic', () => basicAnswer(vin, progress))
      : {
          first: kept.first,
          source: { kind: 'nhtsa', fetchedAt: kept.fetchedAt },
          siteUnreachable: false,
        };
  const decodedOnDevice = basic?.siteUnreachable ?? false;
  progress.basicDone(decodedOnDevice);
  const shownBasicRows = basic === null ? [] : basicRows(basic.first);

  let additional: CarAdditionalData | null = null;
  let fluids: ListItemData[] = [];
  let imageUrl = placeholderPictureUrl;
  let header: LookupHeader = DEFAULT_HEADER;
  if (found !== null && found.carId !== '') {
    const { carId } = found;
    additional = found;
    header = headerFromAdditional(found);
    progress.headerFound(header);
    fluids =
      (await attempt('fluids', async () => {
        const list = await ApiClient.carFluidsCapacityData(carId);
        return list === null ? null : fluidRows(list);
      })) ?? [];
    imageUrl = (await attempt('picture', () => ApiClient.carImageUrl(carId))) ?? imageUrl;
  } else if (basic !== null) {
    header = headerFromBasic(basic.first);
  }
  const lookupFailed = additional === null && basic === null && failures.length > 0;
  return {
    basicRows: shownBasicRows,
    additional,
    fluidRows: fluids,
    header: lookupFailed ? failedHeader(vin) : header,
    headerFromBasic: additional === null,
    lookupFailed,
    imageUrl,
    failures,
    source: basic?.source ?? null,
    decodedOnDevice,
    nhtsa,
  };
}

/**
 * NHTSA's decode of the VIN as rows and header, kept on the device; null (with a console line)
 * when it gave no good one.
 */
export async function askNhtsa(vin: Vin): Promise<NhtsaUpdate | null> {
  let first: ReadonlyMap<string, string>;
  try {
    first = await nhtsaDecode(vin);
  } catch (error) {
    console.log(`lookup of ${vin}: NHTSA gave no decode: ${String(error)}`);
    return null;
  }
  const fetchedAt = new Date();
  keepDecode(vin, first, fetchedAt);
  return {
    rows: basicRows(first),
    header: headerFromBasic(first),
    source: { kind: 'nhtsa', fetchedAt },
  };
}
