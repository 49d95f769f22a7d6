// Fixes the time zone that local dates in this process use.
process.env.TZ = 'America/Chicago';
