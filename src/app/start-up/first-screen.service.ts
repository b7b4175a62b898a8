import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

// Never wait past this for the first screen: work held for it must still happen if no screen ever
// settles (a navigation that fails, a page opened on a path that no route takes).
const LONGEST_WAIT_MS = 4_000;
// An idle period may not come while the page keeps busy; then the held work starts anyway.
const IDLE_TIMEOUT_MS = 1_000;

/**
 * When the first screen has been shown and the main thread is idle after it. What the first screen
 * does not need (the other screens' code, the database engine's download) waits for this, so it does
 * not compete with the first frame.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);
  private idle: Promise<void> | undefined;

  /** Settles once, after the first completed navigation has been painted and an idle period followed. */
  whenIdleAfterFirstScreen(): Promise<void> {
    this.idle ??= new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LONGEST_WAIT_MS);
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() =>
          afterNextPaint(() =>
            whenIdle(() => {
              clearTimeout(timer);
              resolve();
            }),
          ),
        );
    });
    return this.idle;
  }
}

/** After the frame that shows what was just rendered has been painted. */
function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(then, 0);
  // The first callback runs before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(then, 0));
}

function whenIdle(then: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown }).requestIdleCallback;
  if (idle) idle(then, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(then, 0);
}
