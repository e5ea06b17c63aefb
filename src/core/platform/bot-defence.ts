import { printLog } from '../utils/print-log';

/** Name of the native channel of the bot-defence SDK. */
export const BOT_DEFENCE_CHANNEL = 'com.humansecurity/sdk';
export const GET_HEADERS_METHOD = 'humanGetHeaders';

/**
 * The bot-defence SDK's channel: a method call answered with text (a JSON
 * object for the headers) or nothing. A failure of the platform rejects.
 */
export interface BotDefenceChannel {
  invokeMethod(method: string): Promise<string | null>;
}

/** The browser has no SDK: no headers. */
export const webBotDefenceChannel: BotDefenceChannel = {
  async invokeMethod() {
    return null;
  },
};

/** A channel that answers what a test tells it to, and remembers the calls. */
export class BotDefenceDouble implements BotDefenceChannel {
  readonly calls: string[] = [];
  constructor(
    public answer: string | null = null,
    public failure: Error | null = null,
  ) {}

  static withHeaders(headers: Record<string, string>): BotDefenceDouble {
    return new BotDefenceDouble(JSON.stringify(headers));
  }

  async invokeMethod(method: string): Promise<string | null> {
    this.calls.push(method);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

let current: BotDefenceChannel = webBotDefenceChannel;

export function botDefenceChannel(): BotDefenceChannel {
  return current;
}

/** Installs a channel (the native bridge, or a test double); `null` restores the web one. */
export function setBotDefenceChannel(channel: BotDefenceChannel | null): void {
  current = channel ?? webBotDefenceChannel;
}

/**
 * The headers the SDK wants on a request right now. Asked afresh each time:
 * the SDK rotates them. Any failure means no headers, so a broken SDK never
 * blocks a request.
 */
export async function botDefenceHeaders(channel: BotDefenceChannel = current): Promise<Record<string, string>> {
  try {
    const answer = await channel.invokeMethod(GET_HEADERS_METHOD);
    if (answer === null || answer === undefined || answer === '') return {};
    const decoded: unknown = JSON.parse(answer);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return {};
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(decoded)) if (typeof value === 'string') headers[name] = value;
    return headers;
  } catch (e) {
    printLog(`Exception: '${e instanceof Error ? e.message : String(e)}'`);
    return {};
  }
}
