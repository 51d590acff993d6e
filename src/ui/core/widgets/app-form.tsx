import {
  createContext,
  type FormEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

/** One field of a form: runs its validator and shows or hides its error. */
interface FormFieldEntry {
  validate(): boolean;
}

/**
 * A form's state: its fields register themselves; `validate` runs every validator at once, shows each
 * error under its field and tells whether all passed. Nothing validates by itself.
 */
export class AppFormState {
  private readonly fields = new Set<FormFieldEntry>();

  /** @internal */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }
}

/** A form state created once for the calling view (the form's key). */
export function useAppForm(): AppFormState {
  return useState(() => new AppFormState())[0];
}

const FormContext = createContext<AppFormState | null>(null);

export interface AppFormProps {
  form: AppFormState;
  children: ReactNode;
  className?: string | undefined;
}

/** The form element; the browser's own submission and validation are switched off. */
export function AppForm({ form, children, className }: AppFormProps) {
  const prevent = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={form}>
      <form className={className} noValidate onSubmit={prevent}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export type AppValidator<T> = (value: T) => string | null | undefined;

export interface FormField {
  /** The error text of the last validation, or null. */
  readonly errorText: string | null;
  /** Runs the validator now and shows its result. */
  validate(): boolean;
}

/**
 * Joins the enclosing form (if any) as one field whose value is read when the form validates. Only
 * the form's validation sets or clears the error; the owner may validate again by itself.
 */
export function useFormField<T>(read: () => T, validator: AppValidator<T> | undefined): FormField {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ read, validator });
  latest.current = { read, validator };

  const validate = useCallback(() => {
    const { read: current, validator: check } = latest.current;
    const error = check?.(current()) || null;
    setErrorText(error);
    return error === null;
  }, []);

  useEffect(() => form?.register({ validate }), [form, validate]);
  return { errorText, validate };
}
