// The names the safety services know a make and model by: upper case, the model as decoded first,
// then the forms the services are known to use for it. Each part tries them in this order.
import type { SafetyVehicle } from './safety_types';

/** Body words a decoded model may carry that the services leave out, or the other way round. */
const BODY_WORDS = [
  'SEDAN',
  'COUPE',
  'HATCHBACK',
  'WAGON',
  'CONVERTIBLE',
  'SPORTWAGEN',
  'PICKUP',
  'VAN',
];

/** At most this many names are asked per part, so a model the services lack costs few requests. */
export const MOST_NAMES = 4;

export interface ServiceName {
  readonly make: string;
  readonly model: string;
}

const words = (text: string) => text.trim().toUpperCase().split(/\s+/).filter(Boolean);

/** "MERCEDES-BENZ" is "MERCEDES BENZ" to the services. */
function makeForms(make: string): string[] {
  const upper = words(make).join(' ');
  return unique([upper, upper.replace(/-/g, ' ')]);
}

function modelForms(vehicle: SafetyVehicle): string[] {
  const model = words(vehicle.model);
  const dropped = model.filter((word) => !BODY_WORDS.includes(word));
  const body = BODY_WORDS.find((word) => words(vehicle.body.replace(/[/,]/g, ' ')).includes(word));
  const added = body !== undefined && !model.includes(body) ? [...model, body] : model;
  return unique([model, dropped, added].map((form) => form.join(' ')));
}

function unique(forms: string[]): string[] {
  return [...new Set(forms)].filter((form) => form !== '');
}

/** The make and model pairs to ask for, best first: the decoded names, then the known forms. */
export function serviceNames(vehicle: SafetyVehicle): ServiceName[] {
  const models = modelForms(vehicle);
  const names = makeForms(vehicle.make).flatMap((make) => models.map((model) => ({ make, model })));
  return names.slice(0, MOST_NAMES);
}

export const nameText = ({ make, model }: ServiceName) => `${make} ${model}`;

const DRIVES: readonly (readonly [code: string, pattern: RegExp])[] = [
  ['FWD', /FWD|FRONT[- ]WHEEL/],
  ['RWD', /RWD|REAR[- ]WHEEL/],
  ['AWD', /AWD|ALL[- ]WHEEL/],
  ['4WD', /4WD|4X4|FOUR[- ]WHEEL/],
];

/** How many of the decoded body, doors and drive a rated variant's description names. */
function matchScore(description: string, vehicle: SafetyVehicle): number {
  const described = description.toUpperCase();
  const drive = DRIVES.find(([, pattern]) => pattern.test(vehicle.drive.toUpperCase()));
  const bodyWords = words(vehicle.body.replace(/[/,]/g, ' ')).filter((word) => word.length > 2);
  let score = 0;
  if (drive !== undefined && new RegExp(`\\b${drive[0]}\\b`).test(described)) score += 1;
  if (vehicle.doors !== '' && described.includes(`${vehicle.doors} DR`)) score += 1;
  if (bodyWords.some((word) => described.includes(word))) score += 1;
  return score;
}

/** The variants with the one that matches the decoded car best first; ties keep the service's order. */
export function orderVariants<T extends { readonly description: string }>(
  variants: readonly T[],
  vehicle: SafetyVehicle,
): T[] {
  return variants
    .map((variant, index) => ({ variant, index, score: matchScore(variant.description, vehicle) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ variant }) => variant);
}
