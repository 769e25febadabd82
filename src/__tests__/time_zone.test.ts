// Local-time code is only tested for real when the zone is not UTC.
it('runs in America/Chicago', () => {
  expect(new Date(2026, 0, 5, 10).getTimezoneOffset()).toBe(360);
});
