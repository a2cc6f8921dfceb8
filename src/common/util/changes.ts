/**
 * One kind of change on the server that other screens must hear of. A unit announces it after the server accepted
 * the change; the holders of the screens that show the changed record listen (beside their classes, in src/bloc).
 * The channel sits below both, so a unit never imports a holder and a holder class may still extend its unit.
 */
export class ChangeChannel<T = void> {
  private listeners: Array<(detail: T) => unknown> = [];

  /** Hears every announcement from now on, in the order the listeners came; returns the way to stop. */
  listen(listener: (detail: T) => unknown): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((item) => item !== listener);
    };
  }

  /** Tells every listener; settles once each has handled it (a listener that fetches again is awaited). */
  async announce(detail: T): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(detail)));
  }
}

/** A change to the harness cart the server accepted: a harness added or removed (its id), or every one cleared. */
export type CartChange = { readonly added: string } | { readonly removed: string } | { readonly cleared: true };

/** A harness draft the server saved: a new one or an edited one, by the draft id it answered. */
export type DraftChange = { readonly added: string } | { readonly edited: string };

/** The changes units announce, by what changed. */
export const Changes = {
  /** An installer order changed: the order tabs and every order detail fetch again. */
  order: new ChangeChannel(),
  /** An installer after-sale job was confirmed: every after-sale detail reads its request again. */
  afterSale: new ChangeChannel(),
  /** A store order changed through a staff member: the staff order tabs and every staff order detail fetch again. */
  staffOrder: new ChangeChannel(),
  /** A staff member confirmed an after-sale job: every staff order detail fetches again. */
  staffAfterSale: new ChangeChannel(),
  /**
   * The owner added, edited or deleted (`gone`) a member (null for an add), announced before the unit closes its
   * screens: the staff list and that member's detail read again if they show now; covered ones read again when
   * they show. A deleted member's screens are closed, not read.
   */
  staff: new ChangeChannel<{ readonly member: string | null; readonly gone?: boolean }>(),
  /**
   * The server took a withdrawal or a transfer of balance into the deposit: the app-wide notifier tells the home,
   * and an open wallet screen reads its figures again.
   */
  wallet: new ChangeChannel(),
  /** A deposit payment was answered (whatever its outcome) or a refund taken: the deposit summary reads again. */
  deposit: new ChangeChannel(),
  /** A task was taken, on the holder named: the hall and the home hear it, whichever task detail took it. */
  taskTaken: new ChangeChannel<{ readonly by: object }>(),
  /** The number of the installer's selected services changed: the app-wide notifier passes it on. */
  selectedServiceCount: new ChangeChannel<number>(),
  /** A selected service of the category (its id) was removed: the category's second-level skills are read again. */
  categorySkills: new ChangeChannel<string>(),
  /** A certification was accepted, for the role given ("1" store, "2" personal): the notifier passes it on. */
  certification: new ChangeChannel<string>(),
  /** Messages were read: the notifier asks for the unread total again. */
  messagesRead: new ChangeChannel(),
  /** The harness cart changed: the app-wide notifier passes it on to the hall's rows. */
  harnessCart: new ChangeChannel<CartChange>(),
  /** The harness cart was paid: the hall reads its count and its first page again. */
  harnessBought: new ChangeChannel(),
  /** A harness draft was saved: the app-wide notifier tells the publishing screen, which reads its drafts again. */
  harnessDraft: new ChangeChannel<DraftChange>(),
  /** The login ended: every built holder returns to its initial state, so no next user sees this one's data. */
  sessionEnded: new ChangeChannel(),
  /** The server refused the session (its code, "-1"): the login holder tells the tab shell. */
  sessionRefused: new ChangeChannel<string>(),
  /** A client task's installation record was accepted: the client task tabs and every client task detail read again. */
  clientRecord: new ChangeChannel(),
} as const;
