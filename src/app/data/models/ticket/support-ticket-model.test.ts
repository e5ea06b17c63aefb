/*
 * Fixes how support tickets, their conversations and their custom fields are read from JSON and
 * written back. One sample thread feeds the list, reading and round-trip cases, and small objects
 * feed the rest. Reading is strict about types and raises ParseError, and absent fields are still
 * written, as null. `cf_order_number` stands apart because reading turns even a missing value into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { Conversation, CustomFields, SupportTicketModel } from './support-ticket-model';

const thread = {
  id: 4711,
  requester_id: 900,
  status: 2,
  subject: 'Damaged item',
  tags: ['a', 1, null],
  custom_fields: { cf_problem_type: 'Received Damage Item', cf_crmmagento_order: 100234, cf_crmmagento_item: '77', cf_mobile_number: 501234567 },
  conversations: [
    {
      id: 1,
      user_id: 900,
      body: '<p>It arrived <b>broken</b><img src=x onerror=alert(1)></p>',
      private: false,
      attachments: [{ id: 5, name: 'a.jpg', size: 1024, attachment_url: 'https://files.example.com/a.jpg' }],
      delivery_details: { failed_emails: [], pending_emails: ['x@example.com'] },
    },
    { id: 2, user_id: 12, body: 'Reply', attachments: [] },
  ],
};

describe('SupportTicketModel', () => {
  it('reads a ticket with only "id" and writes all 35 keys, 34 of them null', () => {
    const ticket = SupportTicketModel.fromJson({ id: 7 });
    expect(ticket.id).toBe(7);
    expect(ticket.customFields).toBeNull();
    expect(ticket.conversations).toBeNull();
    const json = ticket.toJson();
    expect(Object.keys(json)).toHaveLength(35);
    // `custom_fields` itself is null here, so the "null" text of the order number does not appear
    // and `id` is the one filled value.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(34);
    expect(Object.keys(json).slice(0, 3)).toEqual(['cc_emails', 'fwd_emails', 'reply_cc_emails']);
    expect(Object.keys(json).at(-1)).toBe('conversations');
  });

  it('turns every element of a text list into its text form', () => {
    // Even a null element becomes the text "null", so the list keeps its length and holds strings
    // only.
    expect(SupportTicketModel.fromJson(thread).tags).toEqual(['a', '1', 'null']);
  });

  it('reads the thread, keeping the HTML body untouched', () => {
    const ticket = SupportTicketModel.fromJson(thread);
    const [first, second] = ticket.conversations!;
    // The model passes the HTML on as received, tags and attributes included, so whoever renders
    // it gets raw markup.
    expect(first!.body).toBe(thread.conversations[0]!.body);
    expect(first!.userId).toBe(ticket.requesterId);
    expect(first!.isPrivate).toBe(false);
    expect(first!.attachments![0]!.attachmentUrl).toBe('https://files.example.com/a.jpg');
    expect(first!.deliveryDetails!.pendingEmails).toEqual(['x@example.com']);
    expect(second!.attachments).toEqual([]);
    expect(second!.toJson().attachments).toEqual([]);
  });

  it('survives a write and a read with the same values', () => {
    const once = SupportTicketModel.fromJson(thread).toJson();
    // Two written forms are compared, not the source, because the first write already adds missing
    // keys and turns the tags into text.
    const twice = SupportTicketModel.fromJson(JSON.parse(JSON.stringify(once))).toJson();
    expect(twice).toEqual(once);
    expect(once.custom_fields).toMatchObject({ cf_crmmagento_order: 100234, cf_order_number: 'null' });
  });

  // Values are not converted to fit: "7" is no id and 2.5 no priority. A wrong type deep inside,
  // such as an attachment's size, fails the whole ticket.
  it.each([
    ['"priority" 2.5', { priority: 2.5 }],
    ['"is_escalated" as text', { is_escalated: 'true' }],
    ['"id" as text', { id: '7' }],
    ['"tags" as an object', { tags: { a: 1 } }],
    ['"custom_fields" as a list', { custom_fields: [] }],
    ['a non-object conversation', { conversations: [1] }],
    ['a text field holding a number', { subject: 12 }],
    ['a conversation attachment of the wrong type', { conversations: [{ attachments: [{ size: '1 kB' }] }] }],
    ['an integer custom field as text', { custom_fields: { cf_mobile_number: '0501' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SupportTicketModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('CustomFields', () => {
  // After reading, a missing order number is the four-letter text "null", so code that looks for
  // one must compare with that text and not with null.
  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 123, '123'],
    ['a text', 'A1', 'A1'],
  ])('"cf_order_number" %s gives %s', (_name, value, expected) => {
    const fields = CustomFields.fromJson(value === undefined ? {} : { cf_order_number: value });
    expect(fields.cfOrderNumber).toBe(expected);
    expect(fields.toJson().cf_order_number).toBe(expected);
  });

  it('leaves every other field null for an empty object', () => {
    const json = SupportTicketModel.fromJson({ custom_fields: {} }).customFields!.toJson();
    expect(Object.keys(json)).toHaveLength(83);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['cf_order_number', 'null']]);
  });

  // This field takes a number or text and keeps the type, so comparing two of them needs String()
  // first.
  it.each([77, '77'])('keeps "cf_crmmagento_item" %j as it came', (value) => {
    const fields = CustomFields.fromJson({ cf_crmmagento_item: value });
    expect(fields.cfCrmmagentoItem).toBe(value);
    expect(String(fields.cfCrmmagentoItem)).toBe('77');
  });

  // The constructor skips the text conversion, so an order number left out is a real null here.
  it('builds from named values', () => {
    const fields = new CustomFields({ cfProblemType: 'F08', cfCrmmagentoItemQty: 2 });
    expect(fields.toJson()).toMatchObject({ cf_problem_type: 'F08', cf_crmmagento_item_qty: 2, cf_order_number: null });
  });
});

describe('Conversation', () => {
  it('writes its 30 keys in order', () => {
    // Even an empty object gives the full key set; four positions are spot-checked for the order.
    const keys = Object.keys(Conversation.fromJson({}).toJson());
    expect(keys).toHaveLength(30);
    expect([keys[0], keys[5], keys[28], keys[29]]).toEqual(['body', 'private', 'delivery_details', 'source_additional_info']);
  });
});
