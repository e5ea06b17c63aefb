/**
 * What the product tiles need of the listing's controller: the centre codes
 * that serve the shopper's delivery preference first. The app registers one
 * in the container; the tiles never import the listing module.
 */
export abstract class PriorityCentreFinder {
  /** Fills the listing's priority centres from the delivery preference and answers them. */
  abstract priorityCentres(): Promise<readonly string[]>;
}
