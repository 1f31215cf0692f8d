import { realtimeDatabase } from "../../../platform/realtime_db";
import { printLog } from "../../../utils/app_debug";

const CHAT_USERS = "chat_users";

// Only plain ids go into a database path: anything else could reach another member's record.
const PLAIN_ID = /^[A-Za-z0-9]+$/;

/** Writes the member's delivery and presence flags under "chat_users"; never reads. */
export class ChatService {
  private readonly db = realtimeDatabase();

  private async write(userId: string, key: string, flags: Record<string, boolean>): Promise<void> {
    if (!PLAIN_ID.test(userId) || !PLAIN_ID.test(key)) return;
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
