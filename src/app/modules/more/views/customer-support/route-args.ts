/*
 * Reads typed values out of the untyped arguments a route was opened with. Single models go
 * through argOf, lists are filtered entry by entry, and flags have to be strictly true. Unsuitable
 * input gives null, an empty list or false, so views can pick a fallback without checking types
 * themselves.
 */
import { OrderModel, Product } from '../../../../data/models/order/orders-model';
import { Conversation, SupportTicketModel } from '../../../../data/models/ticket/support-ticket-model';

/** One named route argument of the expected type; null when absent or of another type. */
export function argOf<T>(args: unknown, key: string, type: abstract new (...a: never[]) => T): T | null {
  if (!args || typeof args !== 'object' || !(key in args)) return null;
  const value = (args as Record<string, unknown>)[key];
  // Checks the prototype chain, not the shape: a plain object with the same fields gives null, so
  // callers must pass real model instances.
  return value instanceof type ? value : null;
}

export const orderArg = (args: unknown) => argOf(args, 'order', OrderModel);
export const productArg = (args: unknown) => argOf(args, 'product', Product);
export const ticketArg = (args: unknown) => argOf(args, 'ticket', SupportTicketModel);

export function conversationsArg(args: unknown): Conversation[] {
  const list = args && typeof args === 'object' && 'conversations' in args ? (args as { conversations: unknown }).conversations : null;
  // Unfit entries are dropped one by one: [aConversation, null] gives a list of one.
  return Array.isArray(list) ? list.filter((m): m is Conversation => m instanceof Conversation) : [];
}

export function flagArg(args: unknown, key: string): boolean {
  return !!args && typeof args === 'object' && (args as Record<string, unknown>)[key] === true;
}
