// Answers the web services at fetch, the edge of the app, and records what was asked.
import {
  classifySafetyRequest,
  noSafetyData,
  SAFETY_HOST,
  type SafetyReply,
  type SafetyRequest,
} from '../fixtures/safety_requests';
import { answerTo, classifyServiceRequest } from '../fixtures/service_requests';

export { additionalReply, fluidsReply, realBasicReply, vpicReplies } from '../fixtures';

/** A request that is never answered; it ends only when the client gives up on it. */
export const NEVER_ANSWERED = Symbol('never answered');

/** A reply body, a bare status, a transport failure, or no answer at all. */
export type Answer = string | number | Error | typeof NEVER_ANSWERED;

export interface ServiceAnswers {
  basic?: (vin: string) => Answer;
  additional?: (vin: string) => Answer;
  fluids?: (carId: string) => Answer;
  picture?: (carId: string) => Answer;
  nhtsa?: (vin: string) => Answer;
  /** NHTSA's safety services; unless given, they know nothing of any vehicle. */
  safety?: (request: SafetyRequest, url: URL) => SafetyReply | Error | typeof NEVER_ANSWERED;
}

export interface ServiceCall {
  readonly method: string;
  readonly url: URL;
}

function answerWith(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  if (answer === NEVER_ANSWERED) {
    return new Promise((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  return Promise.resolve(reply(answer));
}

function reply(answer: Exclude<Answer, typeof NEVER_ANSWERED>): Response {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'number') return new Response(null, { status: answer });
  return new Response(answer, { status: 200 });
}

function safetyReply(answer: SafetyReply | Error, signal: AbortSignal | null | undefined) {
  if (answer instanceof Error) return answerWith(answer, signal);
  return Promise.resolve(new Response(answer.body, { status: answer.status }));
}

/**
 * Replaces fetch for this test; unanswered look-ups get a 404. Returns the calls to the decoder
 * site and the specifications service in order (the safety services' are the `safety` answer's).
 */
export function answerServices(answers: ServiceAnswers): ServiceCall[] {
  const calls: ServiceCall[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    if (url.hostname === SAFETY_HOST) {
      const request = classifySafetyRequest(url);
      const answer = answers.safety?.(request, url) ?? noSafetyData(request);
      return answer === NEVER_ANSWERED
        ? answerWith(answer, init?.signal)
        : safetyReply(answer, init?.signal);
    }
    calls.push({ method, url });
    return answerWith(answerTo(answers, classifyServiceRequest(url)), init?.signal);
  });
  return calls;
}

/** What each call asked for, in short: "basic VIN", "additional VIN", "fluids ID", "picture ID". */
export function describeCalls(calls: readonly ServiceCall[]): string[] {
  return calls.map(({ url }) => {
    const request = classifyServiceRequest(url);
    switch (request.service) {
      case 'basic':
      case 'additional':
        return `${request.service} ${request.vin}`;
      case 'fluids':
        return `fluids ${request.carId}`;
      // Named by its file, as the address names it.
      case 'picture':
        return `picture ${request.carId}.jpg`;
      case 'nhtsa':
        return `nhtsa ${request.vin}`;
      default:
        return `${request.service} ${url.href}`;
    }
  });
}
