/** Handing an address to another app, and this app's page of the phone's settings. */
export interface Outside {
  open(address: string): Promise<{ ok: true } | { ok: false; message: string | null }>;
  openAppSettings(): Promise<boolean>;
}
