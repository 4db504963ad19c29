import { DOCUMENT } from '@angular/common';
import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Lifecycle events the UI kit sends to a page element. A page outside the
 * tabs (the reminder editor, the supply page) is entered and left by the tabs
 * shell, whose tab pages hear nothing of it; a tab listens to the shell's
 * events as well. They do not bubble, so they are heard in the capture phase.
 */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave'] as const;

export type ShellLifecycleHandlers = Record<(typeof PAGE_EVENTS)[number], () => void>;

/**
 * Hands the lifecycle events of the page holding this tab (the tabs shell)
 * to the tab, from now until the tab is destroyed. The shell's entering
 * counts only while this tab is the one it shows.
 */
export function listenToShellLifecycle(handlers: ShellLifecycleHandlers): void {
  const document = inject(DOCUMENT);
  const own = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const listener = (event: Event) => {
    const page = event.target as Partial<Node> | null;
    if (page === own || typeof page?.contains !== 'function' || !page.contains(own)) return;
    if (event.type === 'ionViewWillEnter' && own.classList.contains('ion-page-hidden')) return;
    handlers[event.type as keyof ShellLifecycleHandlers]();
  };
  for (const type of PAGE_EVENTS) document.addEventListener(type, listener, true);
  inject(DestroyRef).onDestroy(() => {
    for (const type of PAGE_EVENTS) document.removeEventListener(type, listener, true);
  });
}
