import type { AccessToken } from './facebookAuth';

// ---------------------------------------------------------------------------------------------------------
// The dialog on the web: a view of the app's own (login/LoginDialogHost) draws the request on top of this
// queue and answers it.

/** Someone the login back end knows. */
export interface LoginDialogUser {
  id: string;
  name: string;
}

export type LoginDialogAnswer = { kind: 'login'; userId: string; declined: string[] } | { kind: 'cancel' };

/** A login dialog waiting for its answer. */
export interface PendingLoginDialog {
  id: number;
  permissions: readonly string[];
  /** Null while the list loads. */
  users: LoginDialogUser[] | null;
  /** Why the list could not be loaded, or why the last login did not go through. */
  error: string | null;
  /** A chosen person is being logged in; the dialog stays until that has gone through. */
  busy: boolean;
}

type Listener = () => void;

export function makeLoginDialogQueue() {
  type Entry = PendingLoginDialog & {
    logIn(userId: string, declined: string[]): Promise<AccessToken>;
    settle(token: AccessToken | null): void;
  };
  let queue: Entry[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  function update(id: number, change: Partial<PendingLoginDialog>): void {
    queue = queue.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
    notify();
  }

  function close(entry: Entry, token: AccessToken | null): void {
    queue = queue.filter((candidate) => candidate.id !== entry.id);
    entry.settle(token);
    notify();
  }

  return {
    /**
     * Shows a dialog; `users` fills its list when it arrives. A chosen person is logged in through
     * `logIn` while the dialog stays up, and a failure is shown in it so that the user can try again
     * or cancel. Yields the token, or null when the user cancelled.
     */
    open(
      permissions: readonly string[],
      users: Promise<LoginDialogUser[]>,
      logIn: (userId: string, declined: string[]) => Promise<AccessToken>,
    ): Promise<AccessToken | null> {
      const id = nextId++;
      users.then(
        (list) => update(id, { users: list }),
        () => update(id, { users: [], error: 'The login service cannot be reached.' }),
      );
      return new Promise<AccessToken | null>((settle) => {
        queue = [...queue, { id, permissions, users: null, error: null, busy: false, logIn, settle }];
        notify();
      });
    },
    current(): PendingLoginDialog | null {
      return queue[0] ?? null;
    },
    answer(id: number, answer: LoginDialogAnswer): void {
      const entry = queue.find((candidate) => candidate.id === id);
      if (!entry) return;
      if (answer.kind === 'cancel') {
        close(entry, null);
        return;
      }
      if (entry.busy) return;
      update(id, { busy: true, error: null });
      entry.logIn(answer.userId, answer.declined).then(
        (token) => {
          // A dialog cancelled meanwhile has already answered; its late login is dropped.
          const still = queue.find((candidate) => candidate.id === id);
          if (still) close(still, token);
        },
        (error: unknown) =>
          update(id, {
            busy: false,
            error: error instanceof Error ? error.message : 'The login did not go through.',
          }),
      );
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type LoginDialogQueue = ReturnType<typeof makeLoginDialogQueue>;

/** The queue that the web build's login dialog view draws. */
export const loginDialogQueue: LoginDialogQueue = makeLoginDialogQueue();
