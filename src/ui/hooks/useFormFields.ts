import { useReducer, useState, type Dispatch } from 'react';

/** One setter per field of a form. */
export type FieldSetters<Form> = { readonly [Field in keyof Form]-?: (value: Form[Field]) => void };

type FormAction<Form> =
  { type: 'set'; field: keyof Form; value: Form[keyof Form] } | { type: 'replace'; form: Form };

/** A field set to the value it holds leaves the form as it was, so nothing draws again. */
function formReducer<Form extends object>(form: Form, action: FormAction<Form>): Form {
  if (action.type === 'replace') return action.form;
  if (Object.is(form[action.field], action.value)) return form;
  return { ...form, [action.field]: action.value };
}

function settersOf<Form extends object>(
  form: Form,
  dispatch: Dispatch<FormAction<Form>>,
): FieldSetters<Form> {
  const set: { [Field in keyof Form]?: (value: Form[Field]) => void } = {};
  for (const field in form) set[field] = (value) => dispatch({ type: 'set', field, value });
  // Every field of the form got its setter just above.
  return set as FieldSetters<Form>;
}

/**
 * Setters keep their identity across renders, so a keystroke leaves the other fields as they were.
 */
export function useFormFields<Form extends object>(initial: Form) {
  const [form, dispatch] = useReducer(formReducer<Form>, initial);
  const [actions] = useState(() => ({
    set: settersOf(initial, dispatch),
    replace: (next: Form) => dispatch({ type: 'replace', form: next }),
  }));
  return { form, ...actions };
}
