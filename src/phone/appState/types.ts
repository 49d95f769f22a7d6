export type AppStateName = 'active' | 'background' | 'inactive';

/** Whether the app is in front; reports every change. */
export interface AppState {
  current(): AppStateName;
  onChange(listener: (state: AppStateName) => void): () => void;
}
