/** The browser's title of the page (its tab and history entries). */
export function setPageTitle(title: string): void {
  document.title = title;
}
