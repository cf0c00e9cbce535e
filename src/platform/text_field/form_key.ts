/** A field's rule: null when its text passes, otherwise what is wrong with it. */
export type FieldValidator = () => string | null;

/** Identifies a form, so that its owner can ask it to validate the fields it holds. */
export class FormKey {
  constructor(private readonly validators: readonly FieldValidator[]) {}

  /** Runs every field's rule; true when all pass, as a form without rules always does. */
  validate(): boolean {
    return this.validators.map((validator) => validator()).every((problem) => problem === null);
  }
}
