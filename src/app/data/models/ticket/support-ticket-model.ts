/*
 * Typed, read-only records for a support ticket and the objects nested in it, translating between
 * the service's snake_case JSON keys and camelCase fields. Parsing runs from the outside in:
 * SupportTicketModel.fromJson reads its own keys through a JsonReader and hands nested objects to
 * the fromJson of CustomFields and Conversation, which in turn uses TicketAttachment and
 * DeliveryDetails. The values gathered go to the constructor as one init object, where undefined
 * is turned into null. toJson walks the same tree back and writes the same keys. The records share
 * no state and need no order of calls, and TicketPropertyItem stands apart from this path as a
 * plain pair of texts.
 */
import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';

/*
 * Tickets of the outside ticketing service, passed through by the backend
 * under "/forms/". Every field is optional and nothing is defaulted: these
 * records only carry the service's objects. Message bodies are the service's
 * HTML, kept unchanged; whoever shows them sanitises them first.
 */

function copyList(list: readonly string[] | null): string[] | null {
  // An empty array is truthy, so [] gives a new [] and only null gives null; "no list" and "empty
  // list" stay distinct in the output. The spread makes a new array, so a caller that sorts or
  // pushes into the result of toJson doesn't change the record. Strings are immutable, so this
  // shallow copy is enough.
  return list ? [...list] : null;
}

/**
 * The init types make each key optional and nullable, so a caller can name just the values it has.
 * The price is that a key forgotten in fromJson is no compile error: the field would simply stay
 * null.
 */
export interface DeliveryDetailsInit {
  failedEmails?: string[] | null;
  pendingEmails?: string[] | null;
}

/** Where the e-mail copies of a message stand. */
export class DeliveryDetails {
  /**
   * readonly protects the reference, not the contents: the type is still string[], so push or sort
   * on it compiles and changes the record. Null means no list was given, while [] is a list
   * without entries.
   */
  readonly failedEmails: string[] | null;
  readonly pendingEmails: string[] | null;

  /**
   * The default {} lets `new DeliveryDetails()` work without an argument and yields a record with
   * both lists null.
   */
  constructor(init: DeliveryDetailsInit = {}) {
    // The array is stored as passed, without a copy, so the caller shares it with the record from
    // then on. Copies are made on the way out, in toJson.
    this.failedEmails = init.failedEmails ?? null;
    this.pendingEmails = init.pendingEmails ?? null;
  }

  /**
   * Conversation.fromJson passes this method on as a bare function reference, so it must not use
   * `this`; it names the class instead. The same holds for the other static fromJson methods that
   * are handed over as references.
   */
  static fromJson(json: JsonObject): DeliveryDetails {
    const r = JsonReader.of(json);
    // textForm is passed as the reader for the list items, so both lists are built from it entry
    // by entry. The string keys here must stay equal to those in toJson, or a record written out
    // could not be read back.
    return new DeliveryDetails({
      failedEmails: r.optList('failed_emails', textForm),
      pendingEmails: r.optList('pending_emails', textForm),
    });
  }

  /**
   * Both keys are written even when the lists are null. A key that was absent on input therefore
   * comes back as an explicit null, and keys of the input that have no field here are not written
   * at all.
   */
  toJson(): JsonObject {
    return {
      failed_emails: copyList(this.failedEmails),
      pending_emails: copyList(this.pendingEmails),
    };
  }
}

/**
 * Same pattern as the other init types: undefined, null and a key left out all end up as null in
 * the record.
 */
export interface TicketAttachmentInit {
  id?: number | null;
  name?: string | null;
  contentType?: string | null;
  size?: number | null;
  /**
   * Times are carried as text and never turned into a Date here, so no time zone or format is
   * applied. Code that sorts or shows them has to parse them itself and be ready for null.
   */
  createdAt?: string | null;
  updatedAt?: string | null;
  attachmentUrl?: string | null;
}

/** A file on a message; "attachment_url" is kept as received (check it with `isOpenableLink` before opening). */
export class TicketAttachment {
  /**
   * Ids are JavaScript numbers, which are exact for integers up to 2^53 - 1 (9007199254740991);
   * larger values would lose digits.
   */
  readonly id: number | null;
  readonly name: string | null;
  readonly contentType: string | null;
  /**
   * Null means the size is not known, which differs from 0. A test such as `if (size)` would treat
   * both alike, so compare with null where the difference matters.
   */
  readonly size: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly attachmentUrl: string | null;

  /**
   * `??` replaces only null and undefined. A size of 0 stays 0 and an empty name stays ''; with
   * `||` both would turn into null and the record would no longer carry what came in.
   */
  constructor(init: TicketAttachmentInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.contentType = init.contentType ?? null;
    this.size = init.size ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.attachmentUrl = init.attachmentUrl ?? null;
  }

  /**
   * Used as the item reader for the "attachments" list of a message, through Items.record, so it
   * has to keep working as a bare function. No check is made here that the id, name or link is
   * present; a record with all fields null is a legal result.
   */
  static fromJson(json: JsonObject): TicketAttachment {
    const r = JsonReader.of(json);
    return new TicketAttachment({
      id: r.optInt('id'),
      name: r.optText('name'),
      contentType: r.optText('content_type'),
      size: r.optInt('size'),
      createdAt: r.optText('created_at'),
      updatedAt: r.optText('updated_at'),
      attachmentUrl: r.optText('attachment_url'),
    });
  }

  /**
   * Has to be called by name: JSON.stringify looks for a method spelled toJSON, so stringifying
   * the record itself would write the camelCase field names, such as contentType instead of
   * "content_type".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      content_type: this.contentType,
      size: this.size,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      attachment_url: this.attachmentUrl,
    };
  }
}

/**
 * Plain data for building a message. The nested values are expected as finished TicketAttachment
 * and DeliveryDetails objects, not as raw JSON; turning JSON into them is the job of
 * Conversation.fromJson.
 */
export interface ConversationInit {
  body?: string | null;
  bodyText?: string | null;
  structuredBody?: string | null;
  id?: number | null;
  incoming?: boolean | null;
  /**
   * The only field of a message whose name differs from its key by more than letter case and
   * underscores: it is read from and written to "private". A search for "is_private" finds
   * nothing.
   */
  isPrivate?: boolean | null;
  userId?: number | null;
  supportEmail?: string | null;
  source?: number | null;
  category?: number | null;
  toEmails?: string[] | null;
  fromEmail?: string | null;
  ccEmails?: string[] | null;
  bccEmails?: string[] | null;
  emailFailureCount?: number | null;
  outgoingFailures?: number | null;
  threadId?: number | null;
  threadMessageId?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  lastEditedAt?: string | null;
  lastEditedUserId?: number | null;
  /**
   * Elements must be TicketAttachment instances, because Conversation.toJson calls toJson on each
   * of them; a plain object with the same data would fail there at run time.
   */
  attachments?: TicketAttachment[] | null;
  automationId?: number | null;
  automationTypeId?: number | null;
  autoResponse?: boolean | null;
  ticketId?: number | null;
  threadingType?: string | null;
  deliveryDetails?: DeliveryDetails | null;
  sourceAdditionalInfo?: string | null;
}

/** One message of a ticket thread; "body" is HTML and kept as received. */
export class Conversation {
  /**
   * body, bodyText and structuredBody come from three separate keys. None is derived from another,
   * so one may be null while the others are set, and bodyText is no fallback that this class fills
   * in.
   */
  readonly body: string | null;
  readonly bodyText: string | null;
  readonly structuredBody: string | null;
  readonly id: number | null;
  /**
   * Three states: true, false and null for "not told". `!incoming` is true for both false and
   * null, so a view that places messages by direction should decide on purpose where null belongs.
   */
  readonly incoming: boolean | null;
  /**
   * Also three states. Null doesn't mean public; compare with true or false explicitly before
   * deciding who may see the message.
   */
  readonly isPrivate: boolean | null;
  readonly userId: number | null;
  readonly supportEmail: string | null;
  readonly source: number | null;
  readonly category: number | null;
  readonly toEmails: string[] | null;
  readonly fromEmail: string | null;
  readonly ccEmails: string[] | null;
  readonly bccEmails: string[] | null;
  /**
   * A count of 0 and a null count are different answers and both survive a round trip through
   * fromJson and toJson.
   */
  readonly emailFailureCount: number | null;
  readonly outgoingFailures: number | null;
  /**
   * threadId is a number and threadMessageId a text, read from "thread_id" and
   * "thread_message_id"; they are not two forms of one value and can't be swapped.
   */
  readonly threadId: number | null;
  readonly threadMessageId: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly lastEditedAt: string | null;
  readonly lastEditedUserId: number | null;
  /**
   * Null when there is no list, [] when the list is empty. Callers that loop over it need a guard
   * such as `attachments ?? []`.
   */
  readonly attachments: TicketAttachment[] | null;
  readonly automationId: number | null;
  readonly automationTypeId: number | null;
  readonly autoResponse: boolean | null;
  /**
   * Carried as received. Nothing compares it with the id of the ticket that holds this message, so
   * it may be null or differ without any error here.
   */
  readonly ticketId: number | null;
  readonly threadingType: string | null;
  /**
   * A null value is not the same as a DeliveryDetails whose two lists are null: toJson writes null
   * for the first and an object with two null keys for the second.
   */
  readonly deliveryDetails: DeliveryDetails | null;
  readonly sourceAdditionalInfo: string | null;

  /**
   * One assignment per field, with no rule linking one field to another. The `?? null` on each
   * line keeps undefined out of the record, so a single check against null covers both "left out"
   * and "null".
   */
  constructor(init: ConversationInit = {}) {
    this.body = init.body ?? null;
    this.bodyText = init.bodyText ?? null;
    this.structuredBody = init.structuredBody ?? null;
    this.id = init.id ?? null;
    // false passes through `??` unchanged. With `||` a message marked as not incoming would be
    // stored as null.
    this.incoming = init.incoming ?? null;
    this.isPrivate = init.isPrivate ?? null;
    this.userId = init.userId ?? null;
    this.supportEmail = init.supportEmail ?? null;
    this.source = init.source ?? null;
    this.category = init.category ?? null;
    this.toEmails = init.toEmails ?? null;
    this.fromEmail = init.fromEmail ?? null;
    this.ccEmails = init.ccEmails ?? null;
    this.bccEmails = init.bccEmails ?? null;
    this.emailFailureCount = init.emailFailureCount ?? null;
    this.outgoingFailures = init.outgoingFailures ?? null;
    this.threadId = init.threadId ?? null;
    this.threadMessageId = init.threadMessageId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.lastEditedAt = init.lastEditedAt ?? null;
    this.lastEditedUserId = init.lastEditedUserId ?? null;
    // The array and its elements are kept by reference. Conversations built from the same init
    // object would share their attachment list.
    this.attachments = init.attachments ?? null;
    this.automationId = init.automationId ?? null;
    this.automationTypeId = init.automationTypeId ?? null;
    this.autoResponse = init.autoResponse ?? null;
    this.ticketId = init.ticketId ?? null;
    this.threadingType = init.threadingType ?? null;
    this.deliveryDetails = init.deliveryDetails ?? null;
    this.sourceAdditionalInfo = init.sourceAdditionalInfo ?? null;
  }

  /**
   * Serves as the item reader of the ticket's "conversations" list. The nested parsers,
   * TicketAttachment.fromJson for each attachment and DeliveryDetails.fromJson for the delivery
   * record, are passed as functions and called by the reader.
   */
  static fromJson(json: JsonObject): Conversation {
    const r = JsonReader.of(json);
    // The method chosen on the reader fixes the type of a field: optText for texts and times,
    // optInt for ids, codes and counts, optBool for flags, optList and optRecord for nested data.
    // It must agree with the declared field type when a field is added.
    return new Conversation({
      body: r.optText('body'),
      bodyText: r.optText('body_text'),
      structuredBody: r.optText('structured_body'),
      id: r.optInt('id'),
      incoming: r.optBool('incoming'),
      isPrivate: r.optBool('private'),
      userId: r.optInt('user_id'),
      supportEmail: r.optText('support_email'),
      source: r.optInt('source'),
      category: r.optInt('category'),
      toEmails: r.optList('to_emails', textForm),
      fromEmail: r.optText('from_email'),
      ccEmails: r.optList('cc_emails', textForm),
      bccEmails: r.optList('bcc_emails', textForm),
      emailFailureCount: r.optInt('email_failure_count'),
      outgoingFailures: r.optInt('outgoing_failures'),
      threadId: r.optInt('thread_id'),
      threadMessageId: r.optText('thread_message_id'),
      createdAt: r.optText('created_at'),
      updatedAt: r.optText('updated_at'),
      lastEditedAt: r.optText('last_edited_at'),
      lastEditedUserId: r.optInt('last_edited_user_id'),
      attachments: r.optList('attachments', Items.record(TicketAttachment.fromJson)),
      automationId: r.optInt('automation_id'),
      automationTypeId: r.optInt('automation_type_id'),
      autoResponse: r.optBool('auto_response'),
      ticketId: r.optInt('ticket_id'),
      threadingType: r.optText('threading_type'),
      deliveryDetails: r.optRecord('delivery_details', DeliveryDetails.fromJson),
      sourceAdditionalInfo: r.optText('source_additional_info'),
    });
  }

  /**
   * Nested records are converted with their own toJson, so the result consists of plain objects
   * and arrays. Text lists are copied and `map` builds a new attachments array, so changing the
   * result leaves this message as it was.
   */
  toJson(): JsonObject {
    // In `this.attachments?.map(...) ?? null` the optional call gives undefined for a null list,
    // and `?? null` turns that back into null. Left undefined, the key would vanish from the text
    // that JSON.stringify makes. An empty list gives [], and two attachments give two objects in
    // the same order.
    return {
      body: this.body,
      body_text: this.bodyText,
      structured_body: this.structuredBody,
      id: this.id,
      incoming: this.incoming,
      private: this.isPrivate,
      user_id: this.userId,
      support_email: this.supportEmail,
      source: this.source,
      category: this.category,
      to_emails: copyList(this.toEmails),
      from_email: this.fromEmail,
      cc_emails: copyList(this.ccEmails),
      bcc_emails: copyList(this.bccEmails),
      email_failure_count: this.emailFailureCount,
      outgoing_failures: this.outgoingFailures,
      thread_id: this.threadId,
      thread_message_id: this.threadMessageId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      last_edited_at: this.lastEditedAt,
      last_edited_user_id: this.lastEditedUserId,
      attachments: this.attachments?.map((e) => e.toJson()) ?? null,
      automation_id: this.automationId,
      automation_type_id: this.automationTypeId,
      auto_response: this.autoResponse,
      ticket_id: this.ticketId,
      threading_type: this.threadingType,
      delivery_details: this.deliveryDetails?.toJson() ?? null,
      source_additional_info: this.sourceAdditionalInfo,
    };
  }
}

/**
 * A new custom field needs five matching edits: here, in the class fields, in the constructor, in
 * fromJson and in toJson. As all keys here are optional, the compiler doesn't notice one missing
 * from fromJson.
 */
export interface CustomFieldsInit {
  cfMore?: string | null;
  cfProblemType?: string | null;
  cfSubProblemType?: string | null;
  cfPoType?: string | null;
  cfJoType?: string | null;
  cfOlType?: string | null;
  cfCrmTktStatus?: string | null;
  cfShowroomsType?: string | null;
  cfJobOrder?: string | null;
  /**
   * The digits are part of the service's key, here "cf_bulk_response272325", and must be kept
   * exactly in both fromJson and toJson. Tidying the name up would make the lookup miss the value.
   */
  cfBulkResponse272325?: string | null;
  cfType688929?: string | null;
  cfRma469869?: string | null;
  cfDoa?: string | null;
  cfOrderStatus700761?: string | null;
  /**
   * cfDiscountCard and cfDiscountCard599099 are two fields with two keys, "cf_discount_card" and
   * "cf_discount_card599099". Neither falls back to the other, and the same goes for the other
   * names here that differ by digits alone.
   */
  cfDiscountCard?: string | null;
  cfDiscountCard599099?: string | null;
  cfOrderNumber21211?: string | null;
  cfInvoiceAmount?: string | null;
  cfItemName?: string | null;
  cfOrderNumber115100?: string | null;
  cfItemName348907?: string | null;
  cfAroundDate233193?: string | null;
  cfAroundDate593002?: string | null;
  cfDsrType?: string | null;
  cfMagentoOrder316396?: string | null;
  /**
   * The spelling matches the key "cf_templete". It is a separate field from cfTemplate, which is
   * read from "cf_template", so correcting the letters would make two fields collide.
   */
  cfTemplete?: string | null;
  cfTemplate920735?: string | null;
  cfTemplate78118?: string | null;
  cfTemplate448480?: string | null;
  cfCrmmagentoItemSerialNumber?: string | null;
  /**
   * Typed unknown because the JSON type isn't fixed: 1001 stays a number and "1001" stays a text.
   * The compiler makes callers narrow the type before use, so compare two such values only after
   * bringing them to one form.
   */
  cfCrmmagentoOrder?: unknown;
  cfCrmmagentoItem?: unknown;
  cfCrmmagentoItemQty?: unknown;
  cfCrmmagentoItemSerialNumberNum?: string | null;
  cfCity611773?: string | null;
  cfOther?: string | null;
  cfShipcoTakaful396842?: string | null;
  cfShipcoNumberTakaful?: string | null;
  cfSubject?: string | null;
  cfCrmTicketTakaful?: string | null;
  cfFafsTemplate?: string | null;
  /**
   * Together with secondTestTemplate this breaks the naming pattern: the keys are
   * "cf_test_template" and "cf_test_template_2", so neither can be found by turning the field name
   * into snake_case.
   */
  firstTestTemplate?: string | null;
  secondTestTemplate?: string | null;
  cfSupportAgent?: string | null;
  cfSupervisorSupport?: string | null;
  cfScenarioList?: string | null;
  cfCrmType?: string | null;
  cfQmDsr?: string | null;
  cfDsrAfterCall?: string | null;
  cfDsrRequestSource?: string | null;
  cfDsrFinalType?: string | null;
  /**
   * The one custom field read as an integer. A number can't hold a leading zero or a plus sign, so
   * this suits a plain run of digits, while cfMobileNumbertkaful is a text.
   */
  cfMobileNumber?: number | null;
  cfCrm?: string | null;
  cfCity?: string | null;
  cfOrder?: string | null;
  cfEmailTemplate?: string | null;
  cfDsrActionStatus?: string | null;
  cfMoc?: string | null;
  cfExtensionDate?: string | null;
  cfInvoice834734?: string | null;
  cfType?: string | null;
  cfGnrlType?: string | null;
  cfMailId?: string | null;
  cfType33705?: string | null;
  cfOrderNumber?: string | null;
  cfCrmAgents?: string | null;
  cfReopenedValidation?: string | null;
  cfDsrAction?: string | null;
  cfMobileNumbertkaful?: string | null;
  cfRegiontakaful?: string | null;
  cfTypetakaful?: string | null;
  cfAwb?: string | null;
  cfCustomerEcomId?: string | null;
  cfNewActionList?: string | null;
  cfKuwaitCity?: string | null;
  cfSaudiCity?: string | null;
  cfForward?: string | null;
  cfQatarCity?: string | null;
  cfTemplate?: string | null;
  cfBahrainCity?: string | null;
  cfUaeCity?: string | null;
  cfCompanyName?: string | null;
  cfRequestTypeCp?: string | null;
}

/**
 * The service's custom "cf_" fields. Three of them hold whatever JSON value
 * came (a number or a text); "cf_order_number" is always the value's text form,
 * so an absent one reads "null".
 */
export class CustomFields {
  /**
   * Choices, dates, amounts and cities alike are kept as free text, with no list of allowed values
   * and no parsing. Code that compares them must match the service's exact wording and allow for
   * null.
   */
  readonly cfMore: string | null;
  readonly cfProblemType: string | null;
  readonly cfSubProblemType: string | null;
  readonly cfPoType: string | null;
  readonly cfJoType: string | null;
  readonly cfOlType: string | null;
  readonly cfCrmTktStatus: string | null;
  readonly cfShowroomsType: string | null;
  readonly cfJobOrder: string | null;
  readonly cfBulkResponse272325: string | null;
  readonly cfType688929: string | null;
  readonly cfRma469869: string | null;
  readonly cfDoa: string | null;
  readonly cfOrderStatus700761: string | null;
  readonly cfDiscountCard: string | null;
  readonly cfDiscountCard599099: string | null;
  readonly cfOrderNumber21211: string | null;
  /**
   * An amount held as text. Adding it to something with + would join strings, so convert it and
   * handle null before any arithmetic.
   */
  readonly cfInvoiceAmount: string | null;
  readonly cfItemName: string | null;
  readonly cfOrderNumber115100: string | null;
  readonly cfItemName348907: string | null;
  readonly cfAroundDate233193: string | null;
  readonly cfAroundDate593002: string | null;
  readonly cfDsrType: string | null;
  readonly cfMagentoOrder316396: string | null;
  readonly cfTemplete: string | null;
  readonly cfTemplate920735: string | null;
  readonly cfTemplate78118: string | null;
  readonly cfTemplate448480: string | null;
  readonly cfCrmmagentoItemSerialNumber: string | null;
  /**
   * This field and the two after it may hold an object or array if the service sends one. Such a
   * value is kept by reference, and readonly doesn't stop its inner parts from being changed.
   */
  readonly cfCrmmagentoOrder: unknown;
  readonly cfCrmmagentoItem: unknown;
  readonly cfCrmmagentoItemQty: unknown;
  readonly cfCrmmagentoItemSerialNumberNum: string | null;
  readonly cfCity611773: string | null;
  readonly cfOther: string | null;
  readonly cfShipcoTakaful396842: string | null;
  readonly cfShipcoNumberTakaful: string | null;
  readonly cfSubject: string | null;
  readonly cfCrmTicketTakaful: string | null;
  readonly cfFafsTemplate: string | null;
  readonly firstTestTemplate: string | null;
  readonly secondTestTemplate: string | null;
  readonly cfSupportAgent: string | null;
  readonly cfSupervisorSupport: string | null;
  readonly cfScenarioList: string | null;
  readonly cfCrmType: string | null;
  readonly cfQmDsr: string | null;
  readonly cfDsrAfterCall: string | null;
  readonly cfDsrRequestSource: string | null;
  readonly cfDsrFinalType: string | null;
  readonly cfMobileNumber: number | null;
  readonly cfCrm: string | null;
  readonly cfCity: string | null;
  readonly cfOrder: string | null;
  readonly cfEmailTemplate: string | null;
  readonly cfDsrActionStatus: string | null;
  readonly cfMoc: string | null;
  readonly cfExtensionDate: string | null;
  readonly cfInvoice834734: string | null;
  readonly cfType: string | null;
  readonly cfGnrlType: string | null;
  readonly cfMailId: string | null;
  readonly cfType33705: string | null;
  /**
   * There are two ways to be empty. A record parsed from JSON without the key holds the
   * four-letter text "null", so a check against null does not catch it; a record built with `new
   * CustomFields()` holds a real null. Code that shows or searches by this number has to test for
   * both.
   */
  readonly cfOrderNumber: string | null;
  readonly cfCrmAgents: string | null;
  readonly cfReopenedValidation: string | null;
  readonly cfDsrAction: string | null;
  readonly cfMobileNumbertkaful: string | null;
  readonly cfRegiontakaful: string | null;
  readonly cfTypetakaful: string | null;
  readonly cfAwb: string | null;
  readonly cfCustomerEcomId: string | null;
  readonly cfNewActionList: string | null;
  readonly cfKuwaitCity: string | null;
  readonly cfSaudiCity: string | null;
  readonly cfForward: string | null;
  readonly cfQatarCity: string | null;
  readonly cfTemplate: string | null;
  readonly cfBahrainCity: string | null;
  readonly cfUaeCity: string | null;
  readonly cfCompanyName: string | null;
  readonly cfRequestTypeCp: string | null;

  /**
   * The constructor applies the same null rule to all fields, including cfOrderNumber. The special
   * text form of that field is made in fromJson, so objects built directly don't get it.
   */
  constructor(init: CustomFieldsInit = {}) {
    this.cfMore = init.cfMore ?? null;
    this.cfProblemType = init.cfProblemType ?? null;
    this.cfSubProblemType = init.cfSubProblemType ?? null;
    this.cfPoType = init.cfPoType ?? null;
    this.cfJoType = init.cfJoType ?? null;
    this.cfOlType = init.cfOlType ?? null;
    this.cfCrmTktStatus = init.cfCrmTktStatus ?? null;
    this.cfShowroomsType = init.cfShowroomsType ?? null;
    this.cfJobOrder = init.cfJobOrder ?? null;
    this.cfBulkResponse272325 = init.cfBulkResponse272325 ?? null;
    this.cfType688929 = init.cfType688929 ?? null;
    this.cfRma469869 = init.cfRma469869 ?? null;
    this.cfDoa = init.cfDoa ?? null;
    this.cfOrderStatus700761 = init.cfOrderStatus700761 ?? null;
    this.cfDiscountCard = init.cfDiscountCard ?? null;
    this.cfDiscountCard599099 = init.cfDiscountCard599099 ?? null;
    this.cfOrderNumber21211 = init.cfOrderNumber21211 ?? null;
    this.cfInvoiceAmount = init.cfInvoiceAmount ?? null;
    this.cfItemName = init.cfItemName ?? null;
    this.cfOrderNumber115100 = init.cfOrderNumber115100 ?? null;
    this.cfItemName348907 = init.cfItemName348907 ?? null;
    this.cfAroundDate233193 = init.cfAroundDate233193 ?? null;
    this.cfAroundDate593002 = init.cfAroundDate593002 ?? null;
    this.cfDsrType = init.cfDsrType ?? null;
    this.cfMagentoOrder316396 = init.cfMagentoOrder316396 ?? null;
    this.cfTemplete = init.cfTemplete ?? null;
    this.cfTemplate920735 = init.cfTemplate920735 ?? null;
    this.cfTemplate78118 = init.cfTemplate78118 ?? null;
    this.cfTemplate448480 = init.cfTemplate448480 ?? null;
    this.cfCrmmagentoItemSerialNumber = init.cfCrmmagentoItemSerialNumber ?? null;
    // Thanks to `??` a quantity or number of 0, an empty text and false are kept here; only null
    // and undefined become null.
    this.cfCrmmagentoOrder = init.cfCrmmagentoOrder ?? null;
    this.cfCrmmagentoItem = init.cfCrmmagentoItem ?? null;
    this.cfCrmmagentoItemQty = init.cfCrmmagentoItemQty ?? null;
    this.cfCrmmagentoItemSerialNumberNum = init.cfCrmmagentoItemSerialNumberNum ?? null;
    this.cfCity611773 = init.cfCity611773 ?? null;
    this.cfOther = init.cfOther ?? null;
    this.cfShipcoTakaful396842 = init.cfShipcoTakaful396842 ?? null;
    this.cfShipcoNumberTakaful = init.cfShipcoNumberTakaful ?? null;
    this.cfSubject = init.cfSubject ?? null;
    this.cfCrmTicketTakaful = init.cfCrmTicketTakaful ?? null;
    this.cfFafsTemplate = init.cfFafsTemplate ?? null;
    this.firstTestTemplate = init.firstTestTemplate ?? null;
    this.secondTestTemplate = init.secondTestTemplate ?? null;
    this.cfSupportAgent = init.cfSupportAgent ?? null;
    this.cfSupervisorSupport = init.cfSupervisorSupport ?? null;
    this.cfScenarioList = init.cfScenarioList ?? null;
    this.cfCrmType = init.cfCrmType ?? null;
    this.cfQmDsr = init.cfQmDsr ?? null;
    this.cfDsrAfterCall = init.cfDsrAfterCall ?? null;
    this.cfDsrRequestSource = init.cfDsrRequestSource ?? null;
    this.cfDsrFinalType = init.cfDsrFinalType ?? null;
    this.cfMobileNumber = init.cfMobileNumber ?? null;
    this.cfCrm = init.cfCrm ?? null;
    this.cfCity = init.cfCity ?? null;
    this.cfOrder = init.cfOrder ?? null;
    this.cfEmailTemplate = init.cfEmailTemplate ?? null;
    this.cfDsrActionStatus = init.cfDsrActionStatus ?? null;
    this.cfMoc = init.cfMoc ?? null;
    this.cfExtensionDate = init.cfExtensionDate ?? null;
    this.cfInvoice834734 = init.cfInvoice834734 ?? null;
    this.cfType = init.cfType ?? null;
    this.cfGnrlType = init.cfGnrlType ?? null;
    this.cfMailId = init.cfMailId ?? null;
    this.cfType33705 = init.cfType33705 ?? null;
    // A text "null" that comes from fromJson is an ordinary string to `??` and is stored
    // unchanged.
    this.cfOrderNumber = init.cfOrderNumber ?? null;
    this.cfCrmAgents = init.cfCrmAgents ?? null;
    this.cfReopenedValidation = init.cfReopenedValidation ?? null;
    this.cfDsrAction = init.cfDsrAction ?? null;
    this.cfMobileNumbertkaful = init.cfMobileNumbertkaful ?? null;
    this.cfRegiontakaful = init.cfRegiontakaful ?? null;
    this.cfTypetakaful = init.cfTypetakaful ?? null;
    this.cfAwb = init.cfAwb ?? null;
    this.cfCustomerEcomId = init.cfCustomerEcomId ?? null;
    this.cfNewActionList = init.cfNewActionList ?? null;
    this.cfKuwaitCity = init.cfKuwaitCity ?? null;
    this.cfSaudiCity = init.cfSaudiCity ?? null;
    this.cfForward = init.cfForward ?? null;
    this.cfQatarCity = init.cfQatarCity ?? null;
    this.cfTemplate = init.cfTemplate ?? null;
    this.cfBahrainCity = init.cfBahrainCity ?? null;
    this.cfUaeCity = init.cfUaeCity ?? null;
    this.cfCompanyName = init.cfCompanyName ?? null;
    this.cfRequestTypeCp = init.cfRequestTypeCp ?? null;
  }

  /**
   * Handed to the reader by SupportTicketModel.fromJson as the parser for "custom_fields", so it
   * too must work without `this`.
   */
  static fromJson(json: JsonObject): CustomFields {
    const r = JsonReader.of(json);
    // Three kinds of reads stand out from the optText lines. raw takes the value without
    // converting it, and `?? null` turns undefined into null. textForm, used for
    // "cf_order_number", gives a text in all cases, where optText may give null. optInt is used
    // for "cf_mobile_number". Changing one of them to match its neighbours changes what callers
    // receive.
    return new CustomFields({
      cfMore: r.optText('cf_more'),
      cfProblemType: r.optText('cf_problem_type'),
      cfSubProblemType: r.optText('cf_sub_problem_type'),
      cfPoType: r.optText('cf_po_type'),
      cfJoType: r.optText('cf_jo_type'),
      cfOlType: r.optText('cf_ol_type'),
      cfCrmTktStatus: r.optText('cf_crm_tkt_status'),
      cfShowroomsType: r.optText('cf_showrooms_type'),
      cfJobOrder: r.optText('cf_job_order'),
      cfBulkResponse272325: r.optText('cf_bulk_response272325'),
      cfType688929: r.optText('cf_type688929'),
      cfRma469869: r.optText('cf_rma469869'),
      cfDoa: r.optText('cf_doa'),
      cfOrderStatus700761: r.optText('cf_order_status700761'),
      cfDiscountCard: r.optText('cf_discount_card'),
      cfDiscountCard599099: r.optText('cf_discount_card599099'),
      cfOrderNumber21211: r.optText('cf_order_number21211'),
      cfInvoiceAmount: r.optText('cf_invoice_amount'),
      cfItemName: r.optText('cf_item_name'),
      cfOrderNumber115100: r.optText('cf_order_number115100'),
      cfItemName348907: r.optText('cf_item_name348907'),
      cfAroundDate233193: r.optText('cf_around_date233193'),
      cfAroundDate593002: r.optText('cf_around_date593002'),
      cfDsrType: r.optText('cf_dsr_type'),
      cfMagentoOrder316396: r.optText('cf_magento_order316396'),
      cfTemplete: r.optText('cf_templete'),
      cfTemplate920735: r.optText('cf_template920735'),
      cfTemplate78118: r.optText('cf_template78118'),
      cfTemplate448480: r.optText('cf_template448480'),
      cfCrmmagentoItemSerialNumber: r.optText('cf_crmmagento_item_serial_number'),
      cfCrmmagentoOrder: r.raw('cf_crmmagento_order') ?? null,
      cfCrmmagentoItem: r.raw('cf_crmmagento_item') ?? null,
      cfCrmmagentoItemQty: r.raw('cf_crmmagento_item_qty') ?? null,
      cfCrmmagentoItemSerialNumberNum: r.optText('cf_crmmagento_item_serial_number_num'),
      cfCity611773: r.optText('cf_city611773'),
      cfOther: r.optText('cf_other'),
      cfShipcoTakaful396842: r.optText('cf_shipco_takaful396842'),
      cfShipcoNumberTakaful: r.optText('cf_shipco_number_takaful'),
      cfSubject: r.optText('cf_subject'),
      cfCrmTicketTakaful: r.optText('cf_crm_ticket_takaful'),
      cfFafsTemplate: r.optText('cf_fafs_template'),
      firstTestTemplate: r.optText('cf_test_template'),
      secondTestTemplate: r.optText('cf_test_template_2'),
      cfSupportAgent: r.optText('cf_support_agent'),
      cfSupervisorSupport: r.optText('cf_supervisor_support'),
      cfScenarioList: r.optText('cf_scenario_list'),
      cfCrmType: r.optText('cf_crm_type'),
      cfQmDsr: r.optText('cf_qm_dsr'),
      cfDsrAfterCall: r.optText('cf_dsr_after_call'),
      cfDsrRequestSource: r.optText('cf_dsr_request_source'),
      cfDsrFinalType: r.optText('cf_dsr_final_type'),
      cfMobileNumber: r.optInt('cf_mobile_number'),
      cfCrm: r.optText('cf_crm'),
      cfCity: r.optText('cf_city'),
      cfOrder: r.optText('cf_order'),
      cfEmailTemplate: r.optText('cf_email_template'),
      cfDsrActionStatus: r.optText('cf_dsr_action_status'),
      cfMoc: r.optText('cf_moc'),
      cfExtensionDate: r.optText('cf_extension_date'),
      cfInvoice834734: r.optText('cf_invoice834734'),
      cfType: r.optText('cf_type'),
      cfGnrlType: r.optText('cf_gnrl_type'),
      cfMailId: r.optText('cf_mail_id'),
      cfType33705: r.optText('cf_type33705'),
      cfOrderNumber: r.textForm('cf_order_number'),
      cfCrmAgents: r.optText('cf_crm_agents'),
      cfReopenedValidation: r.optText('cf_reopened_validation'),
      cfDsrAction: r.optText('cf_dsr_action'),
      cfMobileNumbertkaful: r.optText('cf_mobile_numbertkaful'),
      cfRegiontakaful: r.optText('cf_regiontakaful'),
      cfTypetakaful: r.optText('cf_typetakaful'),
      cfAwb: r.optText('cf_awb'),
      cfCustomerEcomId: r.optText('cf_customer_ecom_id'),
      cfNewActionList: r.optText('cf_new_action_list'),
      cfKuwaitCity: r.optText('cf_kuwait_city'),
      cfSaudiCity: r.optText('cf_saudi_city'),
      cfForward: r.optText('cf_forward'),
      cfQatarCity: r.optText('cf_qatar_city'),
      cfTemplate: r.optText('cf_template'),
      cfBahrainCity: r.optText('cf_bahrain_city'),
      cfUaeCity: r.optText('cf_uae_city'),
      cfCompanyName: r.optText('cf_company_name'),
      cfRequestTypeCp: r.optText('cf_request_type_cp'),
    });
  }

  /**
   * An order number that was absent on input is written as the text "null", not as a JSON null,
   * and reads back as the same text. The output is therefore not an exact copy of the input for
   * that key.
   */
  toJson(): JsonObject {
    // The three unknown values are put in as they are, without a copy. If one is an object or
    // array, the record and the result share it, unlike the text lists of the other classes, which
    // go through copyList.
    return {
      cf_more: this.cfMore,
      cf_problem_type: this.cfProblemType,
      cf_sub_problem_type: this.cfSubProblemType,
      cf_po_type: this.cfPoType,
      cf_jo_type: this.cfJoType,
      cf_ol_type: this.cfOlType,
      cf_crm_tkt_status: this.cfCrmTktStatus,
      cf_showrooms_type: this.cfShowroomsType,
      cf_job_order: this.cfJobOrder,
      cf_bulk_response272325: this.cfBulkResponse272325,
      cf_type688929: this.cfType688929,
      cf_rma469869: this.cfRma469869,
      cf_doa: this.cfDoa,
      cf_order_status700761: this.cfOrderStatus700761,
      cf_discount_card: this.cfDiscountCard,
      cf_discount_card599099: this.cfDiscountCard599099,
      cf_order_number21211: this.cfOrderNumber21211,
      cf_invoice_amount: this.cfInvoiceAmount,
      cf_item_name: this.cfItemName,
      cf_order_number115100: this.cfOrderNumber115100,
      cf_item_name348907: this.cfItemName348907,
      cf_around_date233193: this.cfAroundDate233193,
      cf_around_date593002: this.cfAroundDate593002,
      cf_dsr_type: this.cfDsrType,
      cf_magento_order316396: this.cfMagentoOrder316396,
      cf_templete: this.cfTemplete,
      cf_template920735: this.cfTemplate920735,
      cf_template78118: this.cfTemplate78118,
      cf_template448480: this.cfTemplate448480,
      cf_crmmagento_item_serial_number: this.cfCrmmagentoItemSerialNumber,
      cf_crmmagento_order: this.cfCrmmagentoOrder,
      cf_crmmagento_item: this.cfCrmmagentoItem,
      cf_crmmagento_item_qty: this.cfCrmmagentoItemQty,
      cf_crmmagento_item_serial_number_num: this.cfCrmmagentoItemSerialNumberNum,
      cf_city611773: this.cfCity611773,
      cf_other: this.cfOther,
      cf_shipco_takaful396842: this.cfShipcoTakaful396842,
      cf_shipco_number_takaful: this.cfShipcoNumberTakaful,
      cf_subject: this.cfSubject,
      cf_crm_ticket_takaful: this.cfCrmTicketTakaful,
      cf_fafs_template: this.cfFafsTemplate,
      cf_test_template: this.firstTestTemplate,
      cf_test_template_2: this.secondTestTemplate,
      cf_support_agent: this.cfSupportAgent,
      cf_supervisor_support: this.cfSupervisorSupport,
      cf_scenario_list: this.cfScenarioList,
      cf_crm_type: this.cfCrmType,
      cf_qm_dsr: this.cfQmDsr,
      cf_dsr_after_call: this.cfDsrAfterCall,
      cf_dsr_request_source: this.cfDsrRequestSource,
      cf_dsr_final_type: this.cfDsrFinalType,
      cf_mobile_number: this.cfMobileNumber,
      cf_crm: this.cfCrm,
      cf_city: this.cfCity,
      cf_order: this.cfOrder,
      cf_email_template: this.cfEmailTemplate,
      cf_dsr_action_status: this.cfDsrActionStatus,
      cf_moc: this.cfMoc,
      cf_extension_date: this.cfExtensionDate,
      cf_invoice834734: this.cfInvoice834734,
      cf_type: this.cfType,
      cf_gnrl_type: this.cfGnrlType,
      cf_mail_id: this.cfMailId,
      cf_type33705: this.cfType33705,
      cf_order_number: this.cfOrderNumber,
      cf_crm_agents: this.cfCrmAgents,
      cf_reopened_validation: this.cfReopenedValidation,
      cf_dsr_action: this.cfDsrAction,
      cf_mobile_numbertkaful: this.cfMobileNumbertkaful,
      cf_regiontakaful: this.cfRegiontakaful,
      cf_typetakaful: this.cfTypetakaful,
      cf_awb: this.cfAwb,
      cf_customer_ecom_id: this.cfCustomerEcomId,
      cf_new_action_list: this.cfNewActionList,
      cf_kuwait_city: this.cfKuwaitCity,
      cf_saudi_city: this.cfSaudiCity,
      cf_forward: this.cfForward,
      cf_qatar_city: this.cfQatarCity,
      cf_template: this.cfTemplate,
      cf_bahrain_city: this.cfBahrainCity,
      cf_uae_city: this.cfUaeCity,
      cf_company_name: this.cfCompanyName,
      cf_request_type_cp: this.cfRequestTypeCp,
    };
  }
}

/**
 * customFields and conversations take finished instances, since toJson calls a method on each. To
 * start from raw JSON, go through SupportTicketModel.fromJson.
 */
export interface SupportTicketModelInit {
  ccEmails?: string[] | null;
  fwdEmails?: string[] | null;
  replyCcEmails?: string[] | null;
  ticketCcEmails?: string[] | null;
  ticketBccEmails?: string[] | null;
  frEscalated?: boolean | null;
  spam?: boolean | null;
  emailConfigId?: number | null;
  groupId?: number | null;
  priority?: number | null;
  requesterId?: number | null;
  responderId?: number | null;
  source?: number | null;
  companyId?: number | null;
  status?: number | null;
  subject?: string | null;
  associationType?: string | null;
  supportEmail?: string | null;
  toEmails?: string[] | null;
  productId?: number | null;
  id?: number | null;
  type?: string | null;
  dueBy?: string | null;
  frDueBy?: string | null;
  isEscalated?: boolean | null;
  customFields?: CustomFields | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  associatedTicketsCount?: number | null;
  tags?: string[] | null;
  structuredDescription?: string | null;
  formId?: number | null;
  nrDueBy?: string | null;
  nrEscalated?: boolean | null;
  conversations?: Conversation[] | null;
}

/** One support ticket, with its thread when the answer carries "conversations". */
export class SupportTicketModel {
  /**
   * The address lists here come from separate keys: "cc_emails", "fwd_emails", "reply_cc_emails",
   * "ticket_cc_emails", "ticket_bcc_emails" and "to_emails". They are neither merged nor freed of
   * duplicates, so an address may stand in several of them.
   */
  readonly ccEmails: string[] | null;
  readonly fwdEmails: string[] | null;
  readonly replyCcEmails: string[] | null;
  readonly ticketCcEmails: string[] | null;
  readonly ticketBccEmails: string[] | null;
  readonly frEscalated: boolean | null;
  readonly spam: boolean | null;
  readonly emailConfigId: number | null;
  readonly groupId: number | null;
  /**
   * priority, source and status are bare numbers from the service. No names or allowed range are
   * attached here, so a screen must be ready for a code it doesn't know as well as for null.
   */
  readonly priority: number | null;
  readonly requesterId: number | null;
  readonly responderId: number | null;
  readonly source: number | null;
  readonly companyId: number | null;
  readonly status: number | null;
  readonly subject: string | null;
  readonly associationType: string | null;
  readonly supportEmail: string | null;
  readonly toEmails: string[] | null;
  readonly productId: number | null;
  /**
   * May be null like any other field, so check it before using it to build a request or as a list
   * key.
   */
  readonly id: number | null;
  readonly type: string | null;
  /**
   * dueBy, frDueBy and nrDueBy are texts, and isEscalated, frEscalated and nrEscalated are
   * separate flags. The flags are read from their own keys, never worked out from the times, so
   * they don't change as time passes.
   */
  readonly dueBy: string | null;
  readonly frDueBy: string | null;
  readonly isEscalated: boolean | null;
  /**
   * Reading a custom field takes two null checks: one for this object and one for the field, as in
   * `ticket.customFields?.cfCity ?? ''`.
   */
  readonly customFields: CustomFields | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * A figure sent by the service, not the length of any list held here; it has no tie to the
   * number of conversations.
   */
  readonly associatedTicketsCount: number | null;
  readonly tags: string[] | null;
  readonly structuredDescription: string | null;
  readonly formId: number | null;
  readonly nrDueBy: string | null;
  readonly nrEscalated: boolean | null;
  /**
   * Null says the thread was not given, [] says it was given and is empty. A screen can use the
   * difference to decide whether the messages still have to be loaded. The order is the one
   * received, as nothing here sorts them.
   */
  readonly conversations: Conversation[] | null;

  /**
   * Called with no argument it gives a ticket whose fields are all null. Lists and nested records
   * are stored by reference, and nothing is validated, so the constructor has no failing case of
   * its own for a given init object.
   */
  constructor(init: SupportTicketModelInit = {}) {
    this.ccEmails = init.ccEmails ?? null;
    this.fwdEmails = init.fwdEmails ?? null;
    this.replyCcEmails = init.replyCcEmails ?? null;
    this.ticketCcEmails = init.ticketCcEmails ?? null;
    this.ticketBccEmails = init.ticketBccEmails ?? null;
    this.frEscalated = init.frEscalated ?? null;
    this.spam = init.spam ?? null;
    this.emailConfigId = init.emailConfigId ?? null;
    this.groupId = init.groupId ?? null;
    this.priority = init.priority ?? null;
    this.requesterId = init.requesterId ?? null;
    this.responderId = init.responderId ?? null;
    this.source = init.source ?? null;
    this.companyId = init.companyId ?? null;
    this.status = init.status ?? null;
    this.subject = init.subject ?? null;
    this.associationType = init.associationType ?? null;
    this.supportEmail = init.supportEmail ?? null;
    this.toEmails = init.toEmails ?? null;
    this.productId = init.productId ?? null;
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.dueBy = init.dueBy ?? null;
    this.frDueBy = init.frDueBy ?? null;
    this.isEscalated = init.isEscalated ?? null;
    this.customFields = init.customFields ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.associatedTicketsCount = init.associatedTicketsCount ?? null;
    this.tags = init.tags ?? null;
    this.structuredDescription = init.structuredDescription ?? null;
    this.formId = init.formId ?? null;
    this.nrDueBy = init.nrDueBy ?? null;
    this.nrEscalated = init.nrEscalated ?? null;
    // As the list is readonly by reference, a changed thread is best shown by building a new
    // ticket with a new array; code that compares references would not notice a push into the old
    // one.
    this.conversations = init.conversations ?? null;
  }

  /**
   * Entry point for a whole ticket: one call builds the full tree. For a ticket with two messages,
   * the first with one attachment, Conversation.fromJson serves twice and
   * TicketAttachment.fromJson once, and the results are in place before the ticket's constructor
   * runs.
   */
  static fromJson(json: JsonObject): SupportTicketModel {
    const r = JsonReader.of(json);
    // "conversations" goes through Items.record because its items are objects, while "tags" and
    // the address lists use textForm because their items are texts. "custom_fields" is a single
    // object and so uses optRecord.
    return new SupportTicketModel({
      ccEmails: r.optList('cc_emails', textForm),
      fwdEmails: r.optList('fwd_emails', textForm),
      replyCcEmails: r.optList('reply_cc_emails', textForm),
      ticketCcEmails: r.optList('ticket_cc_emails', textForm),
      ticketBccEmails: r.optList('ticket_bcc_emails', textForm),
      frEscalated: r.optBool('fr_escalated'),
      spam: r.optBool('spam'),
      emailConfigId: r.optInt('email_config_id'),
      groupId: r.optInt('group_id'),
      priority: r.optInt('priority'),
      requesterId: r.optInt('requester_id'),
      responderId: r.optInt('responder_id'),
      source: r.optInt('source'),
      companyId: r.optInt('company_id'),
      status: r.optInt('status'),
      subject: r.optText('subject'),
      associationType: r.optText('association_type'),
      supportEmail: r.optText('support_email'),
      toEmails: r.optList('to_emails', textForm),
      productId: r.optInt('product_id'),
      id: r.optInt('id'),
      type: r.optText('type'),
      dueBy: r.optText('due_by'),
      frDueBy: r.optText('fr_due_by'),
      isEscalated: r.optBool('is_escalated'),
      customFields: r.optRecord('custom_fields', CustomFields.fromJson),
      createdAt: r.optText('created_at'),
      updatedAt: r.optText('updated_at'),
      associatedTicketsCount: r.optInt('associated_tickets_count'),
      tags: r.optList('tags', textForm),
      structuredDescription: r.optText('structured_description'),
      formId: r.optInt('form_id'),
      nrDueBy: r.optText('nr_due_by'),
      nrEscalated: r.optBool('nr_escalated'),
      conversations: r.optList('conversations', Items.record(Conversation.fromJson)),
    });
  }

  /**
   * Converts the tree from the top: custom fields and messages through their own toJson, text
   * lists through copyList. All keys are present in the result, with null for values that are
   * missing, so a consumer can rely on the shape.
   */
  toJson(): JsonObject {
    // Both nested values end in `?? null`, so a ticket without a thread gives "conversations":
    // null and never an undefined entry. An empty thread still gives [], which keeps the two cases
    // apart when the result is parsed again.
    return {
      cc_emails: copyList(this.ccEmails),
      fwd_emails: copyList(this.fwdEmails),
      reply_cc_emails: copyList(this.replyCcEmails),
      ticket_cc_emails: copyList(this.ticketCcEmails),
      ticket_bcc_emails: copyList(this.ticketBccEmails),
      fr_escalated: this.frEscalated,
      spam: this.spam,
      email_config_id: this.emailConfigId,
      group_id: this.groupId,
      priority: this.priority,
      requester_id: this.requesterId,
      responder_id: this.responderId,
      source: this.source,
      company_id: this.companyId,
      status: this.status,
      subject: this.subject,
      association_type: this.associationType,
      support_email: this.supportEmail,
      to_emails: copyList(this.toEmails),
      product_id: this.productId,
      id: this.id,
      type: this.type,
      due_by: this.dueBy,
      fr_due_by: this.frDueBy,
      is_escalated: this.isEscalated,
      custom_fields: this.customFields?.toJson() ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      associated_tickets_count: this.associatedTicketsCount,
      tags: copyList(this.tags),
      structured_description: this.structuredDescription,
      form_id: this.formId,
      nr_due_by: this.nrDueBy,
      nr_escalated: this.nrEscalated,
      conversations: this.conversations?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** A choice of the new-ticket form; built by the app, never parsed. */
export class TicketPropertyItem {
  /**
   * The readonly parameters declare and assign the two fields in one step, so the body stays
   * empty. Both are required and both are strings, so the compiler can't tell when they are
   * swapped: the label comes first, then the value.
   */
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
