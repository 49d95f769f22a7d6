/** An Android VIEW intent. Gives false when no app takes it. */
export interface Viewer {
  view(contentUri: string, mimeType: string, flags: number): Promise<boolean>;
}
