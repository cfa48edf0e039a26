/** The tab's title, which browsers and screen readers announce as the screen changes. */
export function showTitleOnPage(title: string): void {
  document.title = title;
}
