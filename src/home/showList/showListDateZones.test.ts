import { describeZoneSuites } from '../../shell/calendar/zoneSuites';

// The presets' days around midnight differ from the UTC date in both zones.
describeZoneSuites('the date filter in zones away from UTC', __dirname, ['America/New_York', 'Europe/London']);
