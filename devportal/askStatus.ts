/** Where a request for time off stands with the office. */
export type AskStatus = 'waiting' | 'working' | 'approved' | 'declined' | 'cancelled';
