/** Names the page the app runs in after the screen on show. Devices have no such page. */
export function showTitleOnPage(_title: string): void {}
