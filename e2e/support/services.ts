import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Route } from 'playwright-core';

import { additionalReply, fluidsReply, realBasicReply } from '../../fixtures';
import { answerTo, classifyServiceRequest, NHTSA_HOST } from '../../fixtures/service_requests';
import TEST_HOSTS from '../../fixtures/test_hosts.json';

export { additionalReply, fluidsReply, realBasicReply, vpicReplies } from '../../fixtures';
export { NHTSA_HOST };

// The hosts the journeys' build is made with (scripts/e2e.mjs).
export const DECODER_HOST = TEST_HOSTS.decoderHost;
export const SPECIFICATIONS_HOST = TEST_HOSTS.specificationsHost;
export const CLIPART_HOST = TEST_HOSTS.clipArtHost;

export const carPicture = () =>
  readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'golf.png'));

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
};

/** A request that fails in the browser as a refused connection does. */
export const NO_CONNECTION = { fault: 'no connection' } as const;
export type ServiceFault = typeof NO_CONNECTION;

type Answer = string | number | ServiceFault;

export interface ServiceReplies {
  /** Basic-data reply text for a VIN, a status without a body, or a fault. */
  basic?: (vin: string) => Answer;
  additional?: (vin: string) => Answer;
  fluids?: (carId: string) => Answer;
  /** Status of the picture check and download for a car id, or a fault. */
  picture?: (carId: string) => number | ServiceFault;
  /** Waited before each reply, in milliseconds. */
  delayMs?: number;
}

/** The Honda sample VIN and the car id its additional reply carries. */
export const HONDA_VIN = '1HGCM82633A004352';
const HONDA_CAR_ID = '17712';

/** The services' real and recorded replies for the Honda sample; 404 for anything else. */
export const hondaReplies: ServiceReplies = {
  basic: (vin) => (vin === HONDA_VIN ? realBasicReply : 404),
  additional: (vin) => (vin === HONDA_VIN ? additionalReply : 404),
  fluids: (carId) => (carId === HONDA_CAR_ID ? fluidsReply : 404),
};

export interface ServiceLog {
  /** Every service request, in order, as "METHOD url". */
  readonly requests: string[];
}

function reply(route: Route, answer: Answer): Promise<void> {
  if (typeof answer === 'object') return route.abort('connectionrefused');
  if (typeof answer === 'number') return route.fulfill({ status: answer, headers: CORS, body: '' });
  return route.fulfill({
    status: 200,
    headers: { ...CORS, 'content-type': 'application/json; charset=utf-8' },
    body: answer,
  });
}

/** Answers the decoder site, the specifications service and the clip-art host inside the browser. */
export async function answerServices(
  context: BrowserContext,
  replies: ServiceReplies,
): Promise<ServiceLog> {
  const requests: string[] = [];
  const wait = () => new Promise((resolve) => setTimeout(resolve, replies.delayMs ?? 0));
  await context.route(
    (url) => [DECODER_HOST, SPECIFICATIONS_HOST, CLIPART_HOST].includes(url.hostname),
    async (route) => {
      const request = route.request();
      const serviceRequest = classifyServiceRequest(new URL(request.url()));
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      if (serviceRequest.service === 'clip-art' || request.resourceType() === 'image') {
        return route.fulfill({
          status: 200,
          headers: { ...CORS, 'content-type': 'image/png' },
          body: carPicture(),
        });
      }
      requests.push(`${request.method()} ${request.url()}`);
      await wait();
      return reply(route, answerTo(replies, serviceRequest));
    },
  );
  return { requests };
}

export interface NhtsaReplies {
  /** Reply text for a VIN, a status without a body, or a fault. */
  decode: (vin: string) => Answer;
  /** Waited before each reply, in milliseconds. */
  delayMs?: number;
  /** Allows the reply to NHTSA's own origin only, as a server that forbids the page reading it. */
  withoutCors?: boolean;
}

/** Answers NHTSA's decode inside the browser; returns the VINs asked, in order. */
export async function answerNhtsa(
  context: BrowserContext,
  replies: NhtsaReplies,
): Promise<string[]> {
  const asked: string[] = [];
  await context.route(
    (url) => url.hostname === NHTSA_HOST,
    async (route) => {
      const request = classifyServiceRequest(new URL(route.request().url()));
      const vin = request.service === 'nhtsa' ? request.vin : '';
      asked.push(vin);
      await new Promise((resolve) => setTimeout(resolve, replies.delayMs ?? 0));
      const answer = request.service === 'nhtsa' ? replies.decode(vin) : 404;
      const answering = replies.withoutCors
        ? route.fulfill({
            status: 200,
            // Allowed for its own origin only, so the app's page may not read it.
            headers: { 'access-control-allow-origin': `https://${NHTSA_HOST}` },
            contentType: 'application/json',
            body: String(answer),
          })
        : reply(route, answer);
      // The page may have given up on it by now.
      await answering.catch(() => undefined);
    },
  );
  return asked;
}
