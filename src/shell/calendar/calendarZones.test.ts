import { describeZoneSuites } from './zoneSuites';

// The dates of calendarDates.zones.ts straddle both zones' daylight-saving changes.
describeZoneSuites('calendar arithmetic in zones with daylight-saving changes', __dirname, ['America/New_York', 'Europe/London']);
