// Runs before the test framework. Plain log lines are the app's own progress
// notes; warnings and errors are never silenced (see test/setup.ts).
process.env.TZ = 'Asia/Dhaka';
jest.spyOn(console, 'log').mockImplementation(() => undefined);
