/**
 * Types color-name's default export as read-only red, green, blue triples keyed by name.
 */
declare module 'color-name' {
  const colors: Readonly<Record<string, readonly [number, number, number]>>;
  export default colors;
}
