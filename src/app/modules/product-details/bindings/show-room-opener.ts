import type { ShowroomPickerArguments } from '../../../../core/controller/delivery-links';
import { container } from '../../../../core/di/container';
import { pushTaggedPage } from '../../../../core/widgets/push-tagged-page';

export type { ShowroomPickerArguments };

type ShowroomPicker = (args: ShowroomPickerArguments) => Promise<unknown>;

/** Pushes `ShowRoomView` (its own chunk) with its controller under a fresh tag. */
const pushPicker: ShowroomPicker = async (args) => {
  const [{ ShowRoomController }, { showRoomSources }] = await Promise.all([import('../controllers/show-room-controller'), import('./show-room-sources')]);
  return pushTaggedPage('/ShowRoomView', () => import('../views/show-room-view').then((m) => m.ShowRoomView), (tag) =>
    container.put(
      ShowRoomController,
      new ShowRoomController(
        { sku: args.sku, city: args.city, outsidePdp: args.outsidePdp, checkAvailability: args.showProductStock, countryId: args.countryId, selectedCentreId: args.selectedCentreId },
        showRoomSources(),
      ),
      { tag },
    ),
  );
};

let picker: ShowroomPicker = pushPicker;

/** The showroom picker page (`ShowRoomView`): a confirmed showroom, a fallback action or nothing. */
export function openShowRoomView(args: ShowroomPickerArguments): Promise<unknown> {
  return picker(args);
}

/** Tests answer for the page; null restores it. */
export function setShowRoomPicker(next: ShowroomPicker | null): void {
  picker = next ?? pushPicker;
}
