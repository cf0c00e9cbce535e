/** Identifies the form around the VIN field. The form holds no field with rules, so it always validates. */
export class FormKey {
  validate(): boolean {
    return true;
  }
}
