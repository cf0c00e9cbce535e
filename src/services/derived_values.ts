// The values vPIC works out from others when its patterns give only one of them.
const CUBIC_CENTIMETRES_PER_LITRE = 1000;
const CUBIC_CENTIMETRES_PER_CUBIC_INCH = 16.387064;
const KILOWATTS_PER_HORSEPOWER = 0.745699872;

const numberOf = (value: string | undefined): number | null => {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
};

// Six decimals at most, as a plain number: "3500", "213.583104".
const written = (value: number) => String(Number(value.toFixed(6)));

/** For each value this works out, the values it may be worked out from. */
export const DERIVED_FROM: Readonly<Record<string, readonly string[]>> = {
  DisplacementCC: ['DisplacementL'],
  DisplacementL: ['DisplacementCC'],
  DisplacementCI: ['DisplacementCC', 'DisplacementL'],
  EngineKW: ['EngineHP'],
};

/** The displacement in each unit and the power in kW, where the values hold a source for them. */
export function derivedValues(values: ReadonlyMap<string, string>): Map<string, string> {
  const derived = new Map<string, string>();
  const litres = numberOf(values.get('DisplacementL'));
  const cubicCentimetres =
    numberOf(values.get('DisplacementCC')) ??
    (litres === null ? null : litres * CUBIC_CENTIMETRES_PER_LITRE);
  if (cubicCentimetres !== null) {
    if (!values.has('DisplacementCC')) derived.set('DisplacementCC', written(cubicCentimetres));
    if (!values.has('DisplacementL')) {
      derived.set('DisplacementL', written(cubicCentimetres / CUBIC_CENTIMETRES_PER_LITRE));
    }
    if (!values.has('DisplacementCI')) {
      derived.set('DisplacementCI', written(cubicCentimetres / CUBIC_CENTIMETRES_PER_CUBIC_INCH));
    }
  }
  const horsepower = numberOf(values.get('EngineHP'));
  if (horsepower !== null && !values.has('EngineKW')) {
    derived.set('EngineKW', written(horsepower * KILOWATTS_PER_HORSEPOWER));
  }
  return derived;
}
