/** How many instalments a method's schedule shows: its own count where the code names one, six for the "six" plans, else four. */
export function instalmentCount(code: string): number {
  const base = code.replace(/_tps$/, '');
  if (base.includes('six')) return 6;
  const digits = /(\d+)$/.exec(base);
  if (digits) return Number(digits[1]);
  if (base === 'tamara') return 3;
  return 4;
}
