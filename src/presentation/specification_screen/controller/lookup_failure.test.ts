/*
 * Checks the line and the `retriable` flag that a failed lookup step gets. One table varies the
 * error with the step fixed, another varies the step with the error fixed, so cause and service
 * are checked apart. The remaining tests cover the built-in decoder: how it is named when no
 * decoder site is set, and its own messages, which replace the usual line.
 */
import { settings } from '@/config/settings';
import { JsonTypeError, MissingMemberError, ReplyRuleError } from '@/data/models/json_read';
import { HttpTransportError, InvalidUtf8Error } from '@/platform/http';
import { JsonFormatError } from '@/platform/json';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';
import { VinNotReadableError } from '@/services/built_in_decoder';

import { describeLookupFailure, type LookupStep } from './lookup_failure';

/**
 * Only fills the errors' address argument; the expected lines never contain it.
 */
const URL = 'https://specs.example.com/x';

describe('describeLookupFailure', () => {
  // A corrupt body, bad UTF-8, bad JSON and data of the wrong shape share one wording, while
  // errors of no known kind get the last one. The 30 seconds come from `HTTP_TIMEOUT_MS / 1000`,
  // so changing that time-out means changing this row.
  it.each<[string, unknown, string]>([
    ['a refused connection', new HttpTransportError('network', URL), 'no connection'],
    ['a time-out', new HttpTransportError('timeout', URL), 'no answer within 30 seconds'],
    ['a request closed early', new HttpTransportError('closed', URL), 'the request was cut off'],
    [
      'a corrupt gzip body',
      new HttpTransportError('corrupt-body', URL),
      'the reply could not be read',
    ],
    ['bad UTF-8', new InvalidUtf8Error('bad'), 'the reply could not be read'],
    ['bad JSON', new JsonFormatError('bad'), 'the reply could not be read'],
    ['JSON of the wrong kind', new JsonTypeError('bad'), 'the reply could not be read'],
    ['a missing member', new MissingMemberError('bad'), 'the reply could not be read'],
    ['a record with no result map', new ReplyRuleError('none'), 'the reply could not be read'],
    ['a range fault of the app', new RangeError('index'), 'an unexpected error'],
    ['anything else', new Error('odd'), 'an unexpected error'],
  ])('names %s in plain words', (_case, error, cause) => {
    expect(describeLookupFailure('additional', error)).toEqual({
      step: 'additional',
      line: `Car data from the specifications service: ${cause}.`,
      retriable: true,
    });
  });

  // The expected line for `basic` relies on the ordinary settings naming a decoder site; the next
  // test covers a build without one.
  it.each<[LookupStep, string]>([
    ['additional', 'Car data from the specifications service'],
    ['basic', 'Basic data from the decoder site'],
    ['fluids', 'Fluid capacities from the specifications service'],
    ['picture', 'The picture check on the decoder site'],
  ])('names the service the %s step asks', (step, service) => {
    const { line } = describeLookupFailure(step, new HttpTransportError('network', URL));
    expect(line).toBe(`${service}: no connection.`);
  });

  it('names the built-in decoder, never the decoder site, for a build with no site', () => {
    // The wording per step is fixed when the module loads, so changing the settings afterwards
    // would have no effect. The mock is set first and the module is then loaded afresh in its own
    // registry, leaving the function imported above with its usual wording.
    jest.isolateModules(() => {
      jest.doMock('@/config/settings', () => ({ settings: { ...settings, decoderHost: '' } }));
      const { describeLookupFailure: describeWithNoSite } = jest.requireActual<{
        describeLookupFailure: typeof describeLookupFailure;
      }>('./lookup_failure');
      expect(describeWithNoSite('basic', new Error('malformed'))).toEqual({
        step: 'basic',
        line: 'Basic data from the built-in decoder: an unexpected error.',
        retriable: true,
      });
    });
  });

  // The error's message is the whole line, with no service name or cause around it. A 28-character
  // VIN will be just as unreadable next time, so it is not retriable, whereas a failed download
  // may succeed on another try.
  it.each([
    [
      new VinNotReadableError('The built-in decoder reads 17-character VINs; this one has 28'),
      false,
    ],
    [new DecoderDatabaseError('The built-in decoder could not download its database'), true],
  ])(
    'lets the built-in decoder speak for itself: %s, worth trying again: %s',
    (error, retriable) => {
      expect(describeLookupFailure('basic', error)).toEqual({
        step: 'basic',
        line: error.message,
        retriable,
      });
    },
  );
});
