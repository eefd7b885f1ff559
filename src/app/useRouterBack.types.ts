/** What the back button needs of the scene router. */
export interface BackableRouter {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}
