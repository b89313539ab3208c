import { CommitSpan } from './commit-queue';
import { StoredChange } from './stored-change';

interface ChangesMessage {
  readonly from: string;
  readonly changes: readonly StoredChange[];
  /** The sequence numbers the changes' commits took, when known. */
  readonly span?: CommitSpan;
}

function isChangesMessage(data: unknown): data is ChangesMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as ChangesMessage).from === 'string' &&
    Array.isArray((data as ChangesMessage).changes)
  );
}

/**
 * Tells the other tabs over one database about committed changes, and hears
 * theirs. Without BroadcastChannel each tab still sees the others' changes
 * at its next commit over the same documents.
 */
export class TabChannel {
  private readonly channel: BroadcastChannel | null;
  private closed = false;

  constructor(
    name: string,
    private readonly self: string,
    onChanges: (changes: readonly StoredChange[], span: CommitSpan | null) => void,
  ) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (isChangesMessage(event.data) && event.data.from !== this.self) {
          const span = event.data.span;
          const valid =
            typeof span === 'object' &&
            span !== null &&
            typeof span.after === 'number' &&
            typeof span.upTo === 'number';
          onChanges(event.data.changes, valid ? { after: span.after, upTo: span.upTo } : null);
        }
      };
      // Node keeps a process alive while a channel is open; the app's tabs do not care.
      (this.channel as { unref?: () => void }).unref?.();
    }
  }

  post(changes: readonly StoredChange[], span: CommitSpan | null): void {
    if (this.channel && !this.closed && (changes.length > 0 || span)) {
      const message: ChangesMessage = span
        ? { from: this.self, changes, span }
        : { from: this.self, changes };
      this.channel.postMessage(message);
    }
  }

  close(): void {
    this.closed = true;
    this.channel?.close();
  }
}
