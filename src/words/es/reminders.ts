import type { Catalogue } from '../shape';

export const reminders: Catalogue['reminders'] = {};
