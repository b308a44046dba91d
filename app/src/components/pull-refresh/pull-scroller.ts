/** What a pull-to-refresh list offers the page that holds it. */
export interface PullScrollerHandle {
  /** Back to the first row, without animation. */
  scrollToTop(): void
}
