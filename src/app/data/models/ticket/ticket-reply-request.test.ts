import { describe, expect, it, vi } from 'vitest';
import { SupportTicketModel } from './support-ticket-model';
import { Attachment, TicketReplyRequest, type FileBytesReader } from './ticket-reply-request';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

function readerOf(content: Uint8Array): FileBytesReader {
  return vi.fn(async () => content);
}

describe('Attachment.fromFile', () => {
  it.each([
    ['/cache/IMG_01.JPG', bytes, 'IMG_01.JPG', 'image/jpg', 'data:image/jpg;base64,/9j/4AAQ'],
    ['/data/photo.png', bytes, 'photo.png', 'image/png', 'data:image/png;base64,/9j/4AAQ'],
    ['/data/shot.heic', bytes, 'shot.heic', 'image/heic', 'data:image/heic;base64,/9j/4AAQ'],
    ['/tmp/empty.jpg', new Uint8Array(), 'empty.jpg', 'image/jpg', 'data:image/jpg;base64,'],
    ['/my.photos/IMG', bytes, 'IMG', 'image/photos/img', 'data:image/photos/img;base64,/9j/4AAQ'],
  ])('%s', async (path, content, fileName, contentType, uri) => {
    const reader = readerOf(content);
    const attachment = await Attachment.fromFile(path, reader);
    expect(reader).toHaveBeenCalledWith(path);
    expect(attachment.toJson()).toEqual({ fileName, contentType, content: uri });
    expect(Object.keys(attachment.toJson())).toEqual(['fileName', 'contentType', 'content']);
  });

  it('encodes files larger than one conversion chunk', async () => {
    const big = new Uint8Array(40_000).map((_, i) => (i * 7) % 256);
    const attachment = await Attachment.fromFile('/a/b.jpg', readerOf(big));
    expect(attachment.content).toBe(`data:image/jpg;base64,${Buffer.from(big).toString('base64')}`);
  });

  it('passes a read failure on', async () => {
    const failing: FileBytesReader = () => Promise.reject(new Error('ENOENT'));
    await expect(Attachment.fromFile('/gone.jpg', failing)).rejects.toThrow('ENOENT');
  });
});

describe('TicketReplyRequest', () => {
  it('writes the reply of a ticket with its photos', async () => {
    const ticket = SupportTicketModel.fromJson({ id: 4711, requester_id: 900 });
    const photo = await Attachment.fromFile('/cache/IMG_01.JPG', readerOf(bytes));
    const json = TicketReplyRequest.forTicket(ticket, 'Thanks', [photo]).toJson();
    expect(Object.keys(json)).toEqual(['ticketId', 'body', 'request_id', 'attachments']);
    expect(json).toEqual({ ticketId: '4711', body: 'Thanks', request_id: 900, attachments: [photo.toJson()] });
  });

  it('sends 0 for a missing ticket number and requester, and no photos as []', () => {
    const json = TicketReplyRequest.forTicket(SupportTicketModel.fromJson({}), null).toJson();
    expect(json).toEqual({ ticketId: '0', body: '', request_id: 0, attachments: [] });
  });
});
