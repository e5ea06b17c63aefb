import type { JsonObject } from '../json/json-reader';
import type { SupportTicketModel } from './support-ticket-model';

/** Reads a whole file of the device; the app passes its file-system reader, tests a fake. */
export type FileBytesReader = (path: string) => Promise<Uint8Array>;

/** Standard padded Base64 on one line, without relying on Node's Buffer. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode below the engines' argument limits.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** One photo carried inline by a ticket reply or a new ticket. */
export class Attachment {
  constructor(
    readonly fileName: string,
    readonly contentType: string,
    /** A data URI: "data:<type>;base64,<bytes>". */
    readonly content: string,
  ) {}

  /**
   * Reads the file and encodes it. The type is "image/" and the text after
   * the path's last dot, lower-cased, as the ticketing service expects (so
   * .JPG gives image/jpg). A read failure is passed on to the caller.
   */
  static async fromFile(path: string, readBytes: FileBytesReader): Promise<Attachment> {
    const bytes = await readBytes(path);
    const extension = path.split('.').pop()!.toLowerCase();
    const contentType = `image/${extension}`;
    const fileName = path.split('/').pop()!;
    return new Attachment(fileName, contentType, `data:${contentType};base64,${toBase64(bytes)}`);
  }

  toJson(): JsonObject {
    return { fileName: this.fileName, contentType: this.contentType, content: this.content };
  }
}

/** The body of a customer's reply to a ticket. */
export class TicketReplyRequest {
  readonly attachments: readonly Attachment[];

  constructor(
    readonly ticketId: string,
    readonly body: string,
    readonly requestId: number,
    attachments: readonly Attachment[],
  ) {
    this.attachments = [...attachments];
  }

  /** The reply to `ticket`; a ticket without a number or requester sends 0 for them. */
  static forTicket(ticket: SupportTicketModel, body: string | null, attachments: readonly Attachment[] = []): TicketReplyRequest {
    return new TicketReplyRequest(String(ticket.id ?? 0), body ?? '', ticket.requesterId ?? 0, attachments);
  }

  toJson(): JsonObject {
    return {
      ticketId: this.ticketId,
      body: this.body,
      request_id: this.requestId,
      attachments: this.attachments.map((a) => a.toJson()),
    };
  }
}
