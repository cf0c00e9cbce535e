// Answers NHTSA's safety services inside the browser. Every session starts with them knowing
// nothing of any vehicle (startSession), so no journey reaches the network; a journey that is
// about them answers them again, which takes precedence.
import type { BrowserContext } from 'playwright-core';

import {
  classifySafetyRequest,
  SAFETY_HOST,
  type SafetyReply,
  type SafetyRequest,
} from '../../fixtures/safety_requests';

export { noSafetyData, recordedSafetyData } from '../../fixtures/safety_requests';

/** The browser cannot reach the host, as with no connection. */
export const OFFLINE = 'offline';

export type SafetyAnswer = SafetyReply | typeof OFFLINE;

export async function answerSafety(
  context: BrowserContext,
  answer: (request: SafetyRequest) => SafetyAnswer,
): Promise<SafetyRequest[]> {
  const requests: SafetyRequest[] = [];
  await context.route(
    (url) => url.hostname === SAFETY_HOST,
    async (route) => {
      const request = classifySafetyRequest(new URL(route.request().url()));
      requests.push(request);
      const reply = answer(request);
      if (reply === OFFLINE) return route.abort('internetdisconnected');
      return route.fulfill({
        status: reply.status,
        headers: {
          'access-control-allow-origin': '*',
          'content-type': 'application/json; charset=utf-8',
        },
        body: reply.body,
      });
    },
  );
  return requests;
}
