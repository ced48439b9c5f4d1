type Listener = () => void;

/** Opens and closes one pop-up menu; owned by the page. */
export class CustomPopupMenuController {
  showing = false;
  private readonly listeners = new Set<Listener>();

  showMenu(): void {
    this.showing = true;
    this.notify();
  }

  hideMenu(): void {
    this.showing = false;
    this.notify();
  }

  /** Adds a listener; returns its release. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
