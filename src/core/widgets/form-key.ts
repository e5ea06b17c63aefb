/** What a field gives the form it stands in. */
export interface FormField {
  /** Validates and shows the message; true when valid. */
  validate(): boolean;
  save(): void;
  /** Where the field is drawn, to bring a refused one into view. */
  element?(): Element | null;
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

  /**
   * Every field validates (and shows its message); true only when all are valid. A submit passes
   * `reveal`: the first refused field on the page is scrolled into view, where its message can be read.
   */
  validate({ reveal = false }: { reveal?: boolean } = {}): boolean {
    const refused: FormField[] = [];
    for (const f of this.fields) if (!f.validate()) refused.push(f);
    if (reveal) firstOnPage(refused)?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    return refused.length === 0;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

/** The element of the field drawn first on the page, in document order. */
function firstOnPage(fields: readonly FormField[]): Element | null {
  let first: Element | null = null;
  for (const f of fields) {
    const el = f.element?.() ?? null;
    if (el && (!first || first.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING)) first = el;
  }
  return first;
}
