/** A route address split into its name and query parameters ("/product-list?category_id=4"). */
export interface RouteLocation {
  name: string;
  parameters: Record<string, string>;
}

export function parseLocation(location: string): RouteLocation {
  const q = location.indexOf('?');
  if (q < 0) return { name: location, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(location.slice(q + 1))) parameters[k] = v;
  return { name: location.slice(0, q), parameters };
}

/** The address of a route with the given query parameters. */
export function buildLocation(name: string, parameters: Record<string, string | number | boolean | null | undefined> = {}): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(parameters)) if (v !== null && v !== undefined) query.set(k, String(v));
  const text = query.toString();
  return text ? `${name}?${text}` : name;
}
