import { BehaviorSubject, Subject } from 'rxjs';

/**
 * Base of the screens' view models: subjects made through `keep`/`broadcast` are
 * completed in `onCleared`, which the owning screen calls when it goes away.
 */
export abstract class ViewModel {
  private readonly subjects: Array<{ complete(): void }> = [];
  private cleared = false;

  protected keep<T>(initial: T): BehaviorSubject<T> {
    return this.track(new BehaviorSubject<T>(initial));
  }

  protected broadcast<T>(): Subject<T> {
    return this.track(new Subject<T>());
  }

  protected track<T extends { complete(): void }>(subject: T): T {
    this.subjects.push(subject);
    return subject;
  }

  get isCleared(): boolean {
    return this.cleared;
  }

  onCleared(): void {
    if (this.cleared) return;
    this.cleared = true;
    for (const subject of this.subjects) subject.complete();
  }
}
