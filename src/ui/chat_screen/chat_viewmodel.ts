import { Subject } from "rxjs";

export type ChatEvent = Record<string, string>;

/** The app-wide notifier of chat events: the push handler feeds it, the chat screens listen. */
export class ChatViewModel {
  private readonly events = new Subject<ChatEvent>();
  readonly chatEvents = this.events.asObservable();

  emitEvent(event: ChatEvent): void {
    this.events.next(event);
  }

  dispose(): void {
    this.events.complete();
  }
}
