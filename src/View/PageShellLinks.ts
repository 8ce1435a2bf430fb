/**
 * What a page controller needs from the framework, handed in by the page manager when it
 * loads. Page controllers are imported by the very modules the framework's facade pulls in,
 * so the page base imports none of them and is complete before any subclass is defined.
 */
export interface PageShellLinks {
  reportData(eventName: string, params: Record<string, unknown>): void;
  hidePage(name: string): void;
  isLargeScreen(): boolean;
}

export const pageShellLinks: PageShellLinks = {
  reportData: () => {},
  hidePage: () => {},
  isLargeScreen: () => false,
};

export function bindPageShell(links: Partial<PageShellLinks>): void {
  Object.assign(pageShellLinks, links);
}
