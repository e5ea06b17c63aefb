import { escapeText } from 'entities';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormDrafts } from '../../../../core/controller/form-drafts';
import { sessionChanges } from '../../../../core/controller/session-changes';
import { checkPhoto, type PhotoScaler } from '../../../../core/platform/photo-checks';
import { photoPicker, type PhotoSource, type PickedPhoto } from '../../../../core/platform/photo-picker';
import { dismissLoadingDialog, printLog, showErrorToast, showLoadingDialog } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { OrderModel, Product } from '../../../data/models/order/orders-model';
import type { Conversation, SupportTicketModel } from '../../../data/models/ticket/support-ticket-model';
import { Attachment, TicketReplyRequest } from '../../../data/models/ticket/ticket-reply-request';
import { lineQuantity } from '../../orders/controllers/order-rules';
import type { TicketsController } from '../../orders/controllers/tickets-controller';

/** A chosen photo with its picture address for the box, released when replaced. */
export class ChosenPhoto {
  readonly url: string;
  constructor(readonly photo: PickedPhoto) {
    this.url = URL.createObjectURL(new Blob([photo.bytes as BlobPart]));
  }
  release(): void {
    URL.revokeObjectURL(this.url);
  }
  toAttachment(): Promise<Attachment> {
    return Attachment.fromFile(this.photo.fileName, () => Promise.resolve(this.photo.bytes));
  }
}

/**
 * A photo from the picker, checked: a cancelled or failed picker gives none
 * (logged, not an app error); a refused file gives none with its toast.
 */
export async function pickCheckedPhoto(source: PhotoSource, scale?: PhotoScaler): Promise<ChosenPhoto | null> {
  let picked: PickedPhoto | null;
  try {
    picked = await photoPicker().pick(source);
  } catch (e) {
    printLog(`Photo picker: ${String(e)}`);
    return null;
  }
  if (!picked) return null;
  const checked = await checkPhoto(picked, source, scale);
  if (!checked.ok) {
    showErrorToast(checked.reason === 'notPicture' ? S.current.photoNotPicture : S.current.photoTooLarge);
    return null;
  }
  return new ChosenPhoto(checked.photo);
}

export type TicketPhotoSlot = 'product' | 'box';

/** The new-ticket form: the choices, the two photos and whether each field passed. */
export class NewTicketForm {
  problemType: string | null = null;
  subProblemType: string | null = null;
  /** The problem row's own value (with its last digit), which the drop-down shows as chosen. */
  problemValue: string | null = null;
  quantity: string | null = null;
  photos: Record<TicketPhotoSlot, ChosenPhoto | null> = { product: null, box: null };
  description = '';
  problemValid = true;
  quantityValid = true;
  photoValid: Record<TicketPhotoSlot, boolean> = { product: true, box: true };
  descriptionError: string | null = null;
  sending = false;

  constructor(
    private readonly c: TicketsController,
    readonly product: Product | null,
    readonly order: OrderModel | null,
  ) {
    makeObservable(this, {
      problemType: observable,
      subProblemType: observable,
      problemValue: observable,
      quantity: observable,
      photos: observableRef,
      description: observable,
      problemValid: observable,
      quantityValid: observable,
      photoValid: observableRef,
      descriptionError: observable,
      sending: observable,
      chooseProblem: action,
      chooseQuantity: action,
      setDescription: action,
      setPhoto: action,
      removePhoto: action,
      validate: action,
    });
  }

  /** "1" up to the ordered quantity; "1" alone when it is missing. */
  get quantities(): string[] {
    const n = this.product?.qtyOrdered == null ? 1 : Math.max(1, lineQuantity(this.product.qtyOrdered));
    return Array.from({ length: n }, (_, i) => String(i + 1));
  }

  chooseProblem(value: string): void {
    this.problemValue = value;
    this.subProblemType = this.c.subProblemTypes.find((row) => row.label === value)?.value ?? null;
    this.problemType = value.slice(0, -1);
    this.problemValid = true;
  }

  chooseQuantity(value: string): void {
    this.quantity = value;
    this.quantityValid = true;
  }

  setDescription(text: string): void {
    this.description = text;
    if (this.descriptionError !== null && text !== '') this.descriptionError = null;
  }

  setPhoto(slot: TicketPhotoSlot, photo: ChosenPhoto): void {
    this.photos[slot]?.release();
    this.photos = { ...this.photos, [slot]: photo };
    this.photoValid = { ...this.photoValid, [slot]: true };
  }

  /** Removing a photo marks its box at once. */
  removePhoto(slot: TicketPhotoSlot): void {
    this.photos[slot]?.release();
    this.photos = { ...this.photos, [slot]: null };
    this.photoValid = { ...this.photoValid, [slot]: false };
  }

  async capture(slot: TicketPhotoSlot, source: PhotoSource): Promise<void> {
    const photo = await pickCheckedPhoto(source);
    if (photo) this.setPhoto(slot, photo);
  }

  /** Marks every missing field; true when all are there (a description of spaces passes). */
  validate(): boolean {
    this.problemValid = this.problemType !== null;
    this.quantityValid = this.quantity !== null;
    this.photoValid = { product: this.photos.product !== null, box: this.photos.box !== null };
    this.descriptionError = this.description === '' ? S.current.requiredField : null;
    return this.problemValid && this.quantityValid && this.photoValid.product && this.photoValid.box && this.descriptionError === null && this.product !== null;
  }

  /** The created ticket, or null (the form keeps every entry; the repository showed why). */
  async submit(): Promise<SupportTicketModel | null> {
    if (this.sending || !this.validate()) return null;
    this.setSending(true);
    void showLoadingDialog();
    try {
      const attachments = [await this.photos.product!.toAttachment(), await this.photos.box!.toAttachment()];
      return await this.c.createNewTicket(attachments, this.description, this.product!, this.order?.incrementId ?? '', this.problemType ?? '', this.subProblemType ?? '');
    } finally {
      dismissLoadingDialog();
      this.setSending(false);
    }
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  dispose(): void {
    this.photos.product?.release();
    this.photos.box?.release();
  }
}

// The ticketing service takes a reply's body as HTML: what the shopper typed goes as text, its lines kept.
function replyBody(message: string): string {
  return escapeText(message).replace(/\r?\n/g, '<br>');
}

/** The reply form: a message and up to two photos. */
export class TicketReplyForm {
  photos: [ChosenPhoto | null, ChosenPhoto | null] = [null, null];
  message = '';
  messageError: string | null = null;
  sending = false;

  private readonly stopFollowing: () => void;

  constructor(
    private readonly c: TicketsController,
    readonly ticket: SupportTicketModel | null,
  ) {
    // A reply typed and not sent comes back (a back, or a session that ended on Send), to its typist only.
    this.message = FormDrafts.read(this.draftKey)?.message ?? '';
    this.stopFollowing = sessionChanges.listen(() => this.readDraft());
    makeObservable<TicketReplyForm, 'readDraft'>(this, {
      photos: observableRef,
      message: observable,
      messageError: observable,
      sending: observable,
      setMessage: action,
      setPhoto: action,
      removePhoto: action,
      validate: action,
      readDraft: action,
    });
  }

  /** The page is shown to whoever is signed in now: her draft, or nothing. */
  private readDraft(): void {
    this.message = FormDrafts.read(this.draftKey)?.message ?? '';
    this.messageError = null;
  }

  setMessage(text: string): void {
    this.message = text;
    if (this.messageError !== null && text !== '') this.messageError = null;
    FormDrafts.write(this.draftKey, { message: text });
  }

  private get draftKey(): string {
    return `ticket-reply:${this.ticket?.id ?? ''}`;
  }

  setPhoto(index: 0 | 1, photo: ChosenPhoto): void {
    this.photos[index]?.release();
    const next: [ChosenPhoto | null, ChosenPhoto | null] = [...this.photos];
    next[index] = photo;
    this.photos = next;
  }

  removePhoto(index: 0 | 1): void {
    this.photos[index]?.release();
    const next: [ChosenPhoto | null, ChosenPhoto | null] = [...this.photos];
    next[index] = null;
    this.photos = next;
  }

  async capture(index: 0 | 1, source: PhotoSource): Promise<void> {
    const photo = await pickCheckedPhoto(source);
    if (photo) this.setPhoto(index, photo);
  }

  validate(): boolean {
    this.messageError = this.message === '' ? S.current.requiredField : null;
    return this.messageError === null;
  }

  /** The new message, or null (the form keeps the message and photos; the repository showed why). */
  async submit(): Promise<Conversation | null> {
    if (this.sending || !this.validate()) return null;
    this.setSending(true);
    void showLoadingDialog();
    try {
      const attachments: Attachment[] = [];
      for (const photo of this.photos) if (photo) attachments.push(await photo.toAttachment());
      const request = new TicketReplyRequest(String(this.ticket?.id ?? 0), replyBody(this.message), this.ticket?.requesterId ?? 0, attachments);
      const sent = await this.c.ticketReply(request);
      if (sent) FormDrafts.clear(this.draftKey);
      return sent;
    } finally {
      dismissLoadingDialog();
      this.setSending(false);
    }
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  dispose(): void {
    this.stopFollowing();
    for (const photo of this.photos) photo?.release();
  }
}
