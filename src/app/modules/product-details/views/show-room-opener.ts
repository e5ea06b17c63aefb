import type { ShowroomPickerArguments } from '../../../../core/controller/delivery-links';
import { DeliveryFallBackAction } from '../../../../core/controller/delivery-method';
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';

export type { ShowroomPickerArguments };

type ShowroomPicker = (args: ShowroomPickerArguments) => Promise<unknown>;

/**
 * Until the product page's showroom picker exists: the first pickup
 * showroom of the city stands for the shopper's confirmed choice, and a
 * city without one ends the step as its close icon would.
 */
const standIn: ShowroomPicker = (args) => {
  const cityId = String(args.city?.cityId ?? 0);
  const showroom = (container.maybeFind(ConfigService)?.preferenceStores ?? []).find((s) => s.cityId === cityId);
  return Promise.resolve(showroom ?? DeliveryFallBackAction.close);
};

let picker: ShowroomPicker = standIn;

/** The showroom picker page (`ShowRoomView`): a confirmed showroom, a fallback action or nothing. */
export function openShowRoomView(args: ShowroomPickerArguments): Promise<unknown> {
  return picker(args);
}

/** The product page puts its picker here; null restores the stand-in. */
export function setShowRoomPicker(next: ShowroomPicker | null): void {
  picker = next ?? standIn;
}
