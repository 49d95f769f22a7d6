/** The installed app's own identity, as the phone reports it. */
export interface AppInfo {
  platform: 'android' | 'ios' | 'web';
  versionName(): string | null;
  buildNumber(): string | null;
}
