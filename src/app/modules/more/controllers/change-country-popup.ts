/**
 * The alert before a store change signs the customer out. Its view
 * registers how to open it; the controller never imports the view.
 */
type Popup = () => Promise<boolean | undefined>;

let popup: Popup | null = null;

export function setChangeCountryPopup(next: Popup | null): void {
  popup = next;
}

/** True for Continue; false for Cancel, a dismissal or no registered alert. */
export async function askChangeCountry(): Promise<boolean> {
  return popup ? (await popup()) === true : false;
}
