/** Thrown into an operation whose login has ended; `NimboraApi.guarded` turns it into the operation's result. */
export class LoginGone extends Error {
  constructor() {
    super('the login has ended');
    this.name = 'LoginGone';
  }
}

/**
 * The login an operation started in. Each of its steps after an await goes through it: once
 * another login has begun (a logout, a new login), no request of it goes out and no answer of
 * it is taken, so that nothing of one patient reaches the next one's login.
 */
export class LoginScope {
  constructor(
    readonly login: number,
    private readonly isCurrent: (login: number) => boolean,
  ) {}

  get current(): boolean {
    return this.isCurrent(this.login);
  }

  /** Stops the operation here when its login has ended. */
  check(): void {
    if (!this.current) throw new LoginGone();
  }

  /** What `pending` gives, taken only while the login lasts; a failure of an ended login stops the operation too. */
  async step<T>(pending: Promise<T>): Promise<T> {
    let value: T;
    try {
      value = await pending;
    } catch (error) {
      this.check();
      throw error;
    }
    this.check();
    return value;
  }

  /** Sends a request of this login; none goes out once it has ended. */
  async send<T>(request: () => Promise<T>): Promise<T> {
    this.check();
    return this.step(request());
  }
}
