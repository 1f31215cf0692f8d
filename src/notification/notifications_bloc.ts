import { type Observable, ReplaySubject } from "rxjs";

/** One event: a chat push arrived in the foreground. It carries nothing else. */
export class LocalNotification {}

/** The process-wide channel of foreground chat pushes; a new listener gets the latest at once. */
export class NotificationsBloc {
  private static single: NotificationsBloc | null = null;
  private readonly subject = new ReplaySubject<LocalNotification>(1);

  private constructor() {}

  static get instance(): NotificationsBloc {
    NotificationsBloc.single ??= new NotificationsBloc();
    return NotificationsBloc.single;
  }

  get stream(): Observable<LocalNotification> {
    return this.subject.asObservable();
  }

  newNotification(event: LocalNotification): void {
    this.subject.next(event);
  }

  /** A fresh channel, as a new process has (tests). */
  static resetForTests(): void {
    NotificationsBloc.single = null;
  }
}
