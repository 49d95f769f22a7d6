/** The live portal page's handle, through which the shell asks the page on top to step back or leave. */
export interface PageHandle {
  back(): boolean;
  /** Steps back inside the page only; false when Back would leave it. */
  stepBack(): boolean;
  leaveThen(action: () => void): void;
}
