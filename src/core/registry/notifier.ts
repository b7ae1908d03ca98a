type Listener = () => void;

/** A state holder: owns a state that changes only through its own operations. */
export abstract class Notifier<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** True once the holder has been disposed; late async work checks this before touching state. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  protected setState(next: S): void {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;

  /** Ends timers and subscriptions; called by the registry for auto-disposed holders. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
