/**
 * Fills a catalogue template: "{name}" places take their value, and
 * apostrophes quote as ICU has them ("''" is one apostrophe; "'{" starts a
 * quoted run up to the next lone apostrophe; any other apostrophe is itself).
 * A count picks its wording with "{name, plural, =2 {…} few {…} other {…}}",
 * by the language's plural rules. The catalogues hold no other ICU syntax (the
 * generator checks them), so the full ICU runtime need not be in the start-up
 * code.
 */
export function formatMessage(template: string, values: Readonly<Record<string, string>>, locale = 'en'): string {
  return render(partsOf(template), values, locale, template);
}

// The catalogues' templates are few and fixed: each is parsed once, however often a screen draws it.
const parsed = new Map<string, readonly Part[]>();

function partsOf(template: string): readonly Part[] {
  let parts = parsed.get(template);
  if (!parts) {
    parts = new TemplateParser(template).message(false);
    parsed.set(template, parts);
  }
  return parts;
}

type Part = string | { readonly name: string } | { readonly name: string; readonly options: ReadonlyMap<string, readonly Part[]> };

class TemplateParser {
  private i = 0;

  constructor(private readonly template: string) {}

  /** Text and places up to the end, or up to the brace that closes a plural form's option. */
  message(nested: boolean): Part[] {
    const t = this.template;
    const parts: Part[] = [];
    let text = '';
    while (this.i < t.length) {
      const c = t[this.i]!;
      if (c === "'") {
        text += this.quoted();
      } else if (c === '{') {
        if (text !== '') parts.push(text);
        text = '';
        parts.push(this.place());
      } else if (c === '}' && nested) {
        break;
      } else {
        text += c;
        this.i += 1;
      }
    }
    if (text !== '') parts.push(text);
    return parts;
  }

  private quoted(): string {
    const t = this.template;
    const next = t[this.i + 1];
    if (next === "'") {
      this.i += 2;
      return "'";
    }
    if (next !== '{' && next !== '}') {
      this.i += 1;
      return "'";
    }
    let out = '';
    this.i += 1;
    while (this.i < t.length) {
      if (t[this.i] === "'") {
        if (t[this.i + 1] !== "'") break;
        this.i += 1;
      }
      out += t[this.i]!;
      this.i += 1;
    }
    this.i += 1;
    return out;
  }

  private place(): Part {
    const t = this.template;
    const start = this.i + 1;
    const close = t.indexOf('}', start);
    const comma = t.indexOf(',', start);
    if (close < 0) throw new Error(`no closing brace in "${t}"`);
    if (comma < 0 || comma > close) {
      this.i = close + 1;
      return { name: t.slice(start, close).trim() };
    }
    const name = t.slice(start, comma).trim();
    const typeEnd = t.indexOf(',', comma + 1);
    if (typeEnd < 0 || t.slice(comma + 1, typeEnd).trim() !== 'plural') throw new Error(`only plain places and plural forms are allowed in "${t}"`);
    this.i = typeEnd + 1;
    const options = new Map<string, Part[]>();
    for (;;) {
      this.skipBlanks();
      if (t[this.i] === '}') break;
      const open = t.indexOf('{', this.i);
      if (open < 0) throw new Error(`a plural option without its text in "${t}"`);
      const selector = t.slice(this.i, open).trim();
      this.i = open + 1;
      options.set(selector, this.message(true));
      if (t[this.i] !== '}') throw new Error(`an unclosed plural option in "${t}"`);
      this.i += 1;
    }
    this.i += 1;
    return { name, options };
  }

  private skipBlanks(): void {
    while (this.i < this.template.length && /\s/.test(this.template[this.i]!)) this.i += 1;
  }
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralOf(locale: string, value: string): string {
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRules.set(locale, rules);
  }
  return rules.select(Number(value));
}

function render(parts: readonly Part[], values: Readonly<Record<string, string>>, locale: string, template: string): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'string') {
      out += part;
      continue;
    }
    const value = values[part.name];
    if (value === undefined) throw new Error(`no value for {${part.name}} in "${template}"`);
    if (!('options' in part)) {
      out += value;
      continue;
    }
    // An exact "=n" option wins over the language's category, as in ICU.
    const chosen = part.options.get(`=${value}`) ?? part.options.get(pluralOf(locale, value)) ?? part.options.get('other');
    if (!chosen) throw new Error(`no "other" wording for {${part.name}} in "${template}"`);
    out += render(chosen, values, locale, template);
  }
  return out;
}
