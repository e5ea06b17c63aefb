/*
 * Checks which refused field a submitted form scrolls to, and that a plain check scrolls nowhere;
 * a stubbed scrollIntoView on real elements notes the target.
 */
import { FormHandle, type FormField } from './form-key';

/** Three fields drawn top to bottom, registered bottom first; each scroll is noted by the field's name. */
function formOf(valid: Record<string, boolean>) {
  const scrolled: string[] = [];
  const form = new FormHandle('test');
  const page = document.createElement('div');
  document.body.replaceChildren(page);
  const elements = ['name', 'street', 'phone'].map((name) => {
    const el = document.createElement('div');
    el.scrollIntoView = () => void scrolled.push(name);
    page.append(el);
    return [name, el] as const;
  });
  // Registered as phone, street, name: with street and phone refused, `validate` collects phone
  // first, and only the comparison of document positions turns the answer to street.
  for (const [name, el] of [...elements].reverse()) {
    // A name missing from `valid` counts as valid, so a case lists just its refused fields.
    const field: FormField = { validate: () => valid[name] ?? true, save: () => {}, element: () => el };
    form.register(field);
  }
  return { form, scrolled };
}

describe('a form validated for a submit', () => {
  it.each([
    ['every field valid', {}, true, []],
    ['the lowest field refused', { phone: false }, false, ['phone']],
    ['two fields refused: the one higher on the page', { street: false, phone: false }, false, ['street']],
  ])('with %s', (_, valid: Record<string, boolean>, result, scrolled) => {
    const f = formOf(valid);
    expect(f.form.validate({ reveal: true })).toBe(result);
    expect(f.scrolled).toEqual(scrolled);
  });

  it('a check that is no submit moves nothing', () => {
    const f = formOf({ phone: false });
    expect(f.form.validate()).toBe(false);
    expect(f.scrolled).toEqual([]);
  });
});
