// Listeners and one notify operation: what every app-state notifier is built on.
import { useSyncExternalStore } from 'react';

/** A list of listeners and a notify operation; app state subclasses it and calls `update()`. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumped on every notify so that React sees a new snapshot of a mutated object. */
  get revision(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Notifiers that screens may ask to rebuild. */
export class UpdatableNotifier extends ChangeNotifier {
  update(): void {
    this.notifyListeners();
  }
}

/** Re-renders the calling component whenever the notifier notifies; returns the notifier. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.revision,
  );
  return notifier;
}
