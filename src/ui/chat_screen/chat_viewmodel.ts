import { asapScheduler, type Observable, observeOn, Subject } from "rxjs";

/** A chat event: "action", "message", "title" and "other_id". */
export type ChatEvent = Record<string, string>;

export const CHAT_MESSAGE_RECEIVED = "chat_message_received";

/** The app-wide notifier of chat events: the push handler feeds it, the chat screens listen. */
export class ChatViewModel {
  private readonly events = new Subject<ChatEvent>();
  /** Events reach listeners after the call that emitted them has returned; late listeners miss them. */
  readonly eventStream: Observable<ChatEvent> = this.events.pipe(observeOn(asapScheduler));

  emitEvent(event: ChatEvent): void {
    this.events.next(event);
  }

  dispose(): void {
    this.events.complete();
  }
}
