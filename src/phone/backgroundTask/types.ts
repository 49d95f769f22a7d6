/** What one run of a background task reports to the phone. */
export type TaskRunResult = 'success' | 'failure';

/** The phone's periodic background tasks. */
export interface BackgroundTask {
  /** Defines the task by name; must run when the app's code loads. */
  define(name: string, run: () => Promise<TaskRunResult>): void;
  /** Whether the phone lets this app run background tasks; false when the question fails. */
  available(): Promise<boolean>;
  /** Null when the question fails. */
  isRegistered(name: string): Promise<boolean | null>;
  register(name: string, minimumIntervalSeconds: number): Promise<boolean>;
  unregister(name: string): Promise<boolean>;
}
