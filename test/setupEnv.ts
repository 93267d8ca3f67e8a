// Runs before the test framework: module-load side effects stay quiet.
process.env.TZ = 'Asia/Dhaka';

// Tests that check log lines spy on console themselves.
const quiet = () => undefined;
jest.spyOn(console, 'log').mockImplementation(quiet);
jest.spyOn(console, 'warn').mockImplementation(quiet);
jest.spyOn(console, 'error').mockImplementation(quiet);
