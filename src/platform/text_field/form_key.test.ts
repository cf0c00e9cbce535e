import { FormKey } from './form_key';

describe('FormKey', () => {
  it.each<[string, (string | null)[], boolean]>([
    ['no field rules', [], true],
    ['rules that all pass', [null, null], true],
    ['one failing rule among passing ones', [null, 'too short', null], false],
  ])('validates a form with %s as %p', (_case, problems, valid) => {
    const asked: number[] = [];
    const form = new FormKey(problems.map((problem, index) => () => (asked.push(index), problem)));
    expect(form.validate()).toBe(valid);
    // Every field is asked, also those after a failing one, so each can say what is wrong.
    expect(asked).toEqual(problems.map((_problem, index) => index));
  });
});
