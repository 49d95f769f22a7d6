/** "$1,234.56" for an amount in cents. */
export function dollars(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100).toLocaleString('en-US');
  return `${sign}$${whole}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
}

/** Hours as the portal writes them: 8, 7.5, 12.25. */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 100) / 100);
}
