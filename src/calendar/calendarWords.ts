/** The calendar's own name: "Ondrel · {employer}". */
export function calendarTitle(employer: string): string {
  const name = employer.trim();
  return name ? `Ondrel · ${name}` : 'Ondrel';
}
