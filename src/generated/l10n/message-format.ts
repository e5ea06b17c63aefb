/**
 * Fills a catalogue template: "{name}" places take their value, and
 * apostrophes quote as ICU has them ("''" is one apostrophe; "'{" starts a
 * quoted run up to the next lone apostrophe; any other apostrophe is itself).
 * The catalogues hold no other ICU syntax (the generator checks them), so the
 * full ICU runtime need not be in the start-up code.
 */
export function formatMessage(template: string, values: Readonly<Record<string, string>>): string {
  let out = '';
  let i = 0;
  while (i < template.length) {
    const c = template[i]!;
    if (c === "'") {
      const next = template[i + 1];
      if (next === "'") {
        out += "'";
        i += 2;
      } else if (next === '{' || next === '}') {
        i += 1;
        while (i < template.length) {
          if (template[i] === "'") {
            if (template[i + 1] !== "'") break;
            i += 1;
          }
          out += template[i]!;
          i += 1;
        }
        i += 1;
      } else {
        out += c;
        i += 1;
      }
    } else if (c === '{') {
      const end = template.indexOf('}', i);
      const name = template.slice(i + 1, end < 0 ? undefined : end).trim();
      const value = values[name];
      if (end < 0 || value === undefined) throw new Error(`no value for {${name}} in "${template}"`);
      out += value;
      i = end + 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}
