/** What a field gives the form it stands in. */
export interface FormField {
  /** Validates and shows the message; true when valid. */
  validate(): boolean;
  save(): void;
}

/**
 * The fields of one form: validate all, save all. Plain state, so a
 * controller may hold the key of a form its page draws.
 */
export class FormHandle {
  private readonly fields = new Set<FormField>();

  constructor(readonly label: string | null = null) {}

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Some field of the form is drawn. */
  get isMounted(): boolean {
    return this.fields.size > 0;
  }

  /** Every field validates (and shows its message); true only when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}
