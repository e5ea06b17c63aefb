import { setAddressSheets } from '../../controllers/address-sheets';

/**
 * Registers the map and manual address sheets for the address book and the
 * checkout. Their code loads when one first opens. A failed save closes the
 * manual sheet with false; the form is still as typed, so it opens again at
 * once and nothing typed is lost.
 */
export function registerAddressSheets(): void {
  setAddressSheets({
    async showAddAddress() {
      const { openAddAddressSheet } = await import('./add-address-sheet');
      return openAddAddressSheet();
    },
    async showManualAddress({ isCheckOutEdit }) {
      const { openManualAddressSheet } = await import('./manual-address-sheet');
      for (;;) {
        const result = await openManualAddressSheet(isCheckOutEdit);
        if (result !== false) return result;
      }
    },
  });
}
