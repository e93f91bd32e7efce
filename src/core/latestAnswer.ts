// "The latest answer wins": each request takes a ticket, and only the newest ticket's answer
// may change what is shown.

export type Ticket = () => boolean;

export class LatestAnswer {
  private issued = 0;

  /** A ticket for a new request; every earlier ticket stops being current. */
  take(): Ticket {
    this.issued += 1;
    const mine = this.issued;
    return () => mine === this.issued;
  }

  /** No earlier ticket is current any more, and no new one is taken. */
  cancel(): void {
    this.issued += 1;
  }
}
