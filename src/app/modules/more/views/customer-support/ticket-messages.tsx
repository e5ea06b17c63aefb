import parse from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { container } from '../../../../../core/di/container';
import { externalOpener } from '../../../../../core/platform/external-opener';
import { printLog } from '../../../../../core/utils/print-log';
import { formatTicketDate } from '../../../../../core/utils/text-utils';
import { tryParseIsoDate } from '../../../../data/models/json/dates';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { S } from '../../../../../generated/l10n/s';
import type { OrderModel } from '../../../../data/models/order/orders-model';
import type { Conversation, SupportTicketModel } from '../../../../data/models/ticket/support-ticket-model';
import { isOpenableLink } from '../../../../data/models/ticket/openable-link';
import { UserRepo } from '../../../../data/repos/user-repo';
import { AccountController } from '../../controllers/account-controller';
import { OrderPictures } from './ticket-card';
import { sanitizeTicketHtml } from './ticket-html';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';
import './customer-support.css';
import '../../../../../core/widgets/touch-area.css';

/** A care-team link: outside the app when it is a web, mail or phone link the device can open; else only logged. */
export async function openCareLink(href: string): Promise<void> {
  try {
    if (isOpenableLink(href, { allowContact: true }) && (await externalOpener().canOpen(href))) {
      await externalOpener().open(href);
      return;
    }
  } catch {
    // Falls through to the log below.
  }
  printLog(`Could not launch ${href}`);
}

/** The shopper wrote it when its author is the ticket's requester (two missing ids count as equal). */
export function isShoppersMessage(message: Conversation, ticket: SupportTicketModel | null): boolean {
  return message.userId === (ticket?.requesterId ?? null);
}

/** The thread oldest first; a missing or unreadable date counts as now. */
export function threadInOrder(messages: readonly Conversation[], now = Date.now()): Conversation[] {
  const at = (m: Conversation) => (m.createdAt ? (tryParseIsoDate(m.createdAt)?.getTime() ?? now) : now);
  return [...messages].sort((a, b) => at(a) - at(b));
}

// The shopper's own words take their own direction; the care team's follow the app's.
function MessageBody({ html, linksOpen, typed }: { html: string; linksOpen: boolean; typed: boolean }) {
  const content = useMemo(() => parse(sanitizeTicketHtml(html)), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (linksOpen && href) void openCareLink(href);
  };
  return (
    <div className="ticket-message__body touch-links" dir={typed ? 'auto' : undefined} onClick={onClick}>
      {content}
    </div>
  );
}

function AttachmentStrip({ message }: { message: Conversation }) {
  const list = message.attachments ?? [];
  if (list.length === 0) return null;
  return (
    // Scrolls sideways: reachable by keyboard as well.
    <div className="ticket-message__strip" data-testid="attachment-strip" tabIndex={0} role="group" aria-label={S.current.attachPhoto}>
      {list.map((a, i) => (
        <div key={a.id ?? i} className="ticket-message__attachment">
          <AppImage path={a.attachmentUrl ?? ''} fit="cover" width={null} height={100} label={a.name ?? ''} />
        </div>
      ))}
    </div>
  );
}

function MessageDate({ message }: { message: Conversation }) {
  return (
    <div className="ticket-message__date">
      <AssetIcon path="assets/icons/ic_calendar.svg" width={12} height={12} />
      <span>{formatTicketDate(message.createdAt ?? '')}</span>
    </div>
  );
}

function shopperName(): string {
  const user = container.existing(AccountController)?.user ?? container.maybeFind(UserRepo)?.user ?? null;
  return user ? `${user.firstname} ${user.lastname}` : '';
}

/** The shopper's own message: their name, the order's pictures, the body (links inert), photos and date. */
export function buildUserConversation(message: Conversation, order: OrderModel | null) {
  const hasProducts = (order?.products.length ?? 0) > 0;
  return (
    <article className="ticket-message ticket-message--user" data-testid="user-message">
      <header className="ticket-message__author ticket-message__author--user">
        <IsolatedText text={shopperName()} />
      </header>
      <div className="ticket-message__box ticket-message__box--user">
        <div className="ticket-message__row">
          {hasProducts && <OrderPictures order={order} />}
          <MessageBody html={message.body ?? ''} linksOpen={false} typed />
        </div>
        <AttachmentStrip message={message} />
        <MessageDate message={message} />
      </div>
    </article>
  );
}

/** The care team's message: its header, the body (links open outside), photos and date. */
export function buildQalvoCareConversation(message: Conversation) {
  return (
    <article className="ticket-message ticket-message--care" data-testid="care-message">
      <header className="ticket-message__author">{S.current.qalvoCare}</header>
      <div className="ticket-message__box ticket-message__box--care">
        <MessageBody html={message.body ?? ''} linksOpen typed={false} />
        <AttachmentStrip message={message} />
        <MessageDate message={message} />
      </div>
    </article>
  );
}

/** One message in the rendering of its author. */
export function TicketMessage({ message, ticket, order }: { message: Conversation; ticket: SupportTicketModel | null; order: OrderModel | null }) {
  return isShoppersMessage(message, ticket) ? buildUserConversation(message, order) : buildQalvoCareConversation(message);
}
