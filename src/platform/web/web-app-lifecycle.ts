import { AppLifecycle } from '../app-lifecycle';

/** A desktop browser's tab: in the foreground while it is visible. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Pick<
      Document,
      'visibilityState' | 'addEventListener' | 'removeEventListener'
    > = document,
  ) {}

  isActive(): boolean {
    return this.doc.visibilityState !== 'hidden';
  }

  watch(listener: (active: boolean) => void): () => void {
    let active = this.isActive();
    const onChange = (): void => {
      const now = this.isActive();
      if (now !== active) {
        active = now;
        listener(now);
      }
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
