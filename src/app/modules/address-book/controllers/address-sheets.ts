import { printLog } from '../../../../core/utils/print-log';

/**
 * The checkout's two address sheets, opened by the address book and the
 * checkout. The sheets' module registers how to open them; controllers open
 * them through here and never import views.
 */
export interface AddressSheetOpeners {
  /** The map-based add-address sheet; settles when its flow ends. */
  showAddAddress(): Promise<unknown>;
  /** The manual-address form on the controller's form; true or false from `saveAddress`, none when dismissed. */
  showManualAddress(options: { isCheckOutEdit: boolean }): Promise<boolean | null | undefined>;
}

let openers: AddressSheetOpeners | null = null;

/** Registers the sheets (or none); returns the previous ones. */
export function setAddressSheets(next: AddressSheetOpeners | null): AddressSheetOpeners | null {
  const previous = openers;
  openers = next;
  return previous;
}

export const AddAddressSheet = {
  async show(): Promise<void> {
    if (!openers) {
      printLog('The add-address sheet is not available');
      return;
    }
    await openers.showAddAddress();
  },
};

export const AddManualAddressSheet = {
  async show({ isCheckOutEdit = false }: { isCheckOutEdit?: boolean } = {}): Promise<boolean | null> {
    if (!openers) {
      printLog('The manual-address sheet is not available');
      return null;
    }
    return (await openers.showManualAddress({ isCheckOutEdit })) ?? null;
  },
};
