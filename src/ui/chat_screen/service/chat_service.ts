import { realtimeDatabase } from "../../../platform/realtime_db";
import { printLog } from "../../../utils/app_debug";

const CHAT_USERS = "chat_users";

// A path part must be one database key: none of . $ # [ ] / (the "/" would reach another record)
// and no control characters, which a key cannot hold either.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
const KEY = /^[^.$#[\]/\u0000-\u001f\u007f]+$/;

/** Writes the member's delivery and presence flags under "chat_users"; never reads. */
export class ChatService {
  private readonly db = realtimeDatabase();

  private async write(userId: string, key: string, flags: Record<string, boolean>): Promise<void> {
    if (!KEY.test(userId) || !KEY.test(key)) return;
    await this.db.update(`${CHAT_USERS}/${key}/${userId}`, flags);
  }

  async setDelivered(userId: string, key: string): Promise<void> {
    printLog(`userId in setDelivered: ${userId} ${key}`);
    await this.write(userId, key, { delivered: true, seen: false, sent: false });
  }

  async setSent(userId: string, key: string): Promise<void> {
    printLog(`userId in setSent: ${userId} ${key}`);
    await this.write(userId, key, { delivered: false, seen: false, sent: true });
  }
}
