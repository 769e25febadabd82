// Tests run in a fixed zone that is not UTC so that "local time" really is local.
process.env.TZ = 'America/Chicago';
