import type { Href, ImperativeRouter } from 'expo-router';

/** Leaves the flow for good: the new route becomes the only one, so Back cannot return into it. */
export function replaceStack(router: ImperativeRouter, href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/** One screen back, or the start when the screen was opened directly (a link, a reload). */
export function goBackOrStart(router: ImperativeRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
